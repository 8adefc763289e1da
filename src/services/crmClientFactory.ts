import { CRMService } from '@/services/CRMService';
import type { CrmClientFactory } from '@/services/plainCrmClientFactory';

export type { CrmClientFactory } from '@/services/plainCrmClientFactory';

const realClient: CrmClientFactory = (options) => new CRMService(options);
let factory: CrmClientFactory = realClient;

/** The one place the service layer gets a CRM client from; tests swap what it makes. */
export const createCrmClient: CrmClientFactory = (options) => factory(options);

/** Tests hand in a fake; no argument puts the real client back. */
export const setCrmClientFactory = (next: CrmClientFactory = realClient): void => {
  factory = next;
};
