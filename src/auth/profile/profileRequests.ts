import { crmRequest, type CrmOutcome } from '@/services/crmRequest';
import { UPDATE_PROFILE } from '@/services/endpoints';

import type { updateBody } from './profileForm';

/** The edited profile to the CRM; the edit screen says what a failure means. */
export const updateProfile = (body: ReturnType<typeof updateBody>): Promise<CrmOutcome<unknown>> =>
  crmRequest({ method: 'put', path: UPDATE_PROFILE, body }, { onFailure: 'silent' });
