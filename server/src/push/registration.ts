import { TENANT_NAMES, type ServerContext } from '../context';

/** Whether a member of either tenant holds this device token for pushes. */
export const isRegisteredDevice = (ctx: ServerContext, deviceToken: string): boolean =>
  TENANT_NAMES.some((name) => ctx.tenants[name].store.devices.isRegistered(deviceToken));
