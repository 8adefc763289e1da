import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type Ref } from 'react';

import type { RecaptchaHandle, RecaptchaProps } from '../auth/recaptchaPage';

export const TOKEN_VIEW_KEY = 'k'.repeat(40);

/** Renders a token view (phone or web build) for "submit" on the app's captcha domain. */
export const renderTokenView = (
  View: ComponentType<RecaptchaProps & { ref?: Ref<RecaptchaHandle> }>,
) => {
  const ref = createRef<RecaptchaHandle>();
  const onReceiveToken = jest.fn();
  render(
    <View
      ref={ref}
      siteKey={TOKEN_VIEW_KEY}
      action="submit"
      captchaDomain="https://sg.dovrel.member"
      onReceiveToken={onReceiveToken}
    />,
  );
  return { ref, onReceiveToken };
};
