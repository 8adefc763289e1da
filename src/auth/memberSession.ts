import { open } from '@/navigation/navigation';
import { withBearer } from '@/services/bearerToken';
import { Utils } from '@/services/Utils';
import { saveToken } from '@/state/actions/user';
import type { AppDispatch } from '@/state/store';

/**
 * A token from sign-in or registration starts the member's session: kept in protected storage
 * for the next launch, in the store for this one, then the home screen replaces the stack.
 */
export const startMemberSession = async (token: string, dispatch: AppDispatch): Promise<void> => {
  await Utils.saveUserToken(token);
  await dispatch(saveToken(withBearer(token)));
  open('mainScreen');
};
