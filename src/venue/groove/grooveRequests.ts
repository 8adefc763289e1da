import { crmRequest } from '@/services/crmRequest';
import { GET_GROOVES } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { toGrooveActs, type GrooveAct } from './grooveAct';

// A failure shows the standard alert; the grid keeps its indicator behind it.
export const grooveRequest: CrmLoad<GrooveAct[]> = () =>
  crmRequest({ path: GET_GROOVES, read: toGrooveActs });
