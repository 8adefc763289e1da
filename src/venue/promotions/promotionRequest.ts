import { crmRequest } from '@/services/crmRequest';
import { GET_PROMOTIONS } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { toPromotions, type Promotion } from './promotion';

// Content fails silently: the grid keeps its indicator.
export const promotionRequest: CrmLoad<Promotion[]> = () =>
  crmRequest({ path: GET_PROMOTIONS, read: toPromotions }, { onFailure: 'silent' });
