import { ForceUpdatePopup } from './ForceUpdatePopup';
import { LoginCarousel, type LoginCarouselProps } from './LoginCarousel';
import { LoginPopup, type LoginPopupProps } from './LoginPopup';
import { OptionalUpdatePopup } from './OptionalUpdatePopup';
import { OTPValidationPopup, type OTPValidationPopupProps } from './OTPValidationPopup';

export interface LoginPartsProps {
  /** The carousel, once the images are in; null while the screen's spinner shows. */
  carousel: LoginCarouselProps | null;
  needToUpdateApp: boolean;
  mayUpdateApp: boolean;
  onCloseOptionalUpdate: () => void;
  login: LoginPopupProps;
  otp: OTPValidationPopupProps;
}

/**
 * What the login screen draws besides its spinner: the carousel and the popups. Their code (the
 * pictures, the popups' fields and checks) is a chunk of its own on the web, fetched after the
 * screen's first frame.
 */
export function LoginParts({
  carousel,
  needToUpdateApp,
  mayUpdateApp,
  onCloseOptionalUpdate,
  login,
  otp,
}: LoginPartsProps) {
  return (
    <>
      {carousel ? <LoginCarousel {...carousel} /> : null}
      <ForceUpdatePopup visible={needToUpdateApp} />
      <OptionalUpdatePopup visible={mayUpdateApp} onClose={onCloseOptionalUpdate} />
      <LoginPopup {...login} />
      <OTPValidationPopup {...otp} />
    </>
  );
}
