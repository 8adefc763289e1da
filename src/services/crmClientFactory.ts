import { CRMService, type CRMServiceOptions } from '@/services/CRMService';
import type { CrmClient } from '@/services/crmTypes';

export type CrmClientFactory = (options?: CRMServiceOptions) => CrmClient;

const realClient: CrmClientFactory = (options) => new CRMService(options);
let factory: CrmClientFactory = realClient;

/** The one place screens get a CRM client from; tests swap what it makes. */
export const createCrmClient: CrmClientFactory = (options) => factory(options);

/** Tests hand in a fake; no argument puts the real client back. */
export const setCrmClientFactory = (next: CrmClientFactory = realClient): void => {
  factory = next;
};
