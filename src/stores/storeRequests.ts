import { crmRequest } from '@/services/crmRequest';
import { GET_STORES } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { storesFromResult, type StoreInfo } from './storeInfo';

/**
 * The outlets in the CMS order (ordering waits for the position). A failure shows the login
 * alert and the loading layer stays.
 */
export const loadStores: CrmLoad<StoreInfo[]> = () =>
  crmRequest<unknown, StoreInfo[]>({ path: GET_STORES, read: storesFromResult });
