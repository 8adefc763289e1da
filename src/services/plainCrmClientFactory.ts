import { CRMClient, type CRMServiceOptions } from '@/services/CRMClient';
import type { CrmClient } from '@/services/crmTypes';

export type CrmClientFactory = (options?: CRMServiceOptions) => CrmClient;

const realPlainClient: CrmClientFactory = (options) => new CRMClient(options);
let factory: CrmClientFactory = realPlainClient;

/**
 * A client without the failure alert, for the calls the alert itself leads to (the device's
 * push de-registration on log-off); `crmClientFactory` cannot serve them without a cycle.
 */
export const createPlainCrmClient: CrmClientFactory = (options) => factory(options);

/** Tests hand in a fake; no argument puts the real client back. */
export const setPlainCrmClientFactory = (next: CrmClientFactory = realPlainClient): void => {
  factory = next;
};
