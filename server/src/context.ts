import type { FastifySchema } from 'fastify';

import type { CaptchaService } from './captcha/service';
import type { ResolvedOptions } from './config';
import type { Tenant } from './crm/store';
import type { FaultInjector } from './faults/injector';
import type { SmsOutbox } from './otp/outbox';
import type { OtpService } from './otp/service';
import type { PushHub } from './push/hub';
import type { VendorPushOutbox } from './push/vendorOutbox';
import type { TenantName } from './tenantName';
import type { TokenSigner } from './tokens';

/** One route as registered: what the fuzz suite drives and fault rules match on. */
export interface RouteEntry {
  method: string;
  url: string;
  schema?: FastifySchema;
  /** Served without a member token. */
  open: boolean;
}

/** Everything the routes share, built once per server. */
export interface ServerContext {
  options: ResolvedOptions;
  tenants: Record<TenantName, Tenant>;
  signer: TokenSigner;
  otp: OtpService;
  outbox: SmsOutbox;
  captcha: CaptchaService;
  push: PushHub;
  /** The FCM and APNs requests blasts would make for phones (listed at /dev/push-payloads). */
  phonePush: VendorPushOutbox;
  faults: FaultInjector;
  /** Filled as the routes register. */
  routes: RouteEntry[];
}

export const TENANT_NAMES: readonly TenantName[] = ['prod', 'uat'];
