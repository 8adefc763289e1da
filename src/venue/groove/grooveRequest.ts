import { crmRequest } from '@/services/crmRequest';
import { GET_GROOVES } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { toGrooveActs, type GrooveAct } from './grooveAct';

// Content fails silently: the grid keeps its indicator.
export const grooveRequest: CrmLoad<GrooveAct[]> = () =>
  crmRequest({ path: GET_GROOVES, read: toGrooveActs }, { onFailure: 'silent' });
