import type { Ref } from 'react';

import {
  RecaptchaTokenView,
  type RecaptchaHandle,
  type RecaptchaProps,
} from './RecaptchaTokenView';

export type { RecaptchaHandle, RecaptchaProps };

/** The wrapper the OTP popup holds; forwards `refreshToken` and the tokens unchanged. */
export function Recaptcha(props: RecaptchaProps & { ref?: Ref<RecaptchaHandle> }) {
  return <RecaptchaTokenView {...props} />;
}
