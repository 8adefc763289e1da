import { crmRequest } from '@/services/crmRequest';
import { GET_PROMOTIONS } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { toPromotions, type Promotion } from './promotion';

// A failure shows the standard alert; the grid keeps its indicator behind it.
export const promotionRequest: CrmLoad<Promotion[]> = () =>
  crmRequest({ path: GET_PROMOTIONS, read: toPromotions });
