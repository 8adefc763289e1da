import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/platform/log/logger';
import {
  getAppSignature,
  receiveOneTimeCode,
  removeSmsListeners,
  startSmsListener,
} from '@/platform/sms/smsRetriever';
import { describeError, toLogJson } from '@/services/crmLog';
import { useAppDispatch } from '@/state/hooks';

import { logIn, sendOtp, validateOtp } from './authRequests';
import { codeLifetimeMs } from './codeLifetime';
import { startMemberSession } from './memberSession';
import type { AmpSettings, MobileSettings } from './mobileSettings';
import { answerSummary } from './otpBodies';
import { REFETCH_COUNTER, codeFromSms } from './otpTexts';
import type { RecaptchaHandle } from './Recaptcha';

export interface OtpSignInOptions {
  visible: boolean;
  mobile: string;
  countryCode: string;
  mobileSettings?: MobileSettings | null;
  isMember: boolean;
  onClose: (backToLogin?: boolean) => void;
  /** Called with the time (ms since the epoch) until which the proven code stays valid. */
  onValidOTP?: (validUntil: number) => void;
}

/** A code that went out, and until when it may be checked. */
interface SentCode {
  mobileNo: string;
  until: number;
}

const LOGIN_FAILED = 'Login Failed, please check the number or request another OTP.';
const NOT_SENT = 'The code could not be sent. Please check your connection and try again.';
/** A captcha token that has not come by then never will: the member may ask again. */
export const CAPTCHA_DEADLINE_MS = 20_000;
const NOT_CHECKED = 'The code could not be checked. Please check your connection and try again.';

const stopTimer = (timer: { current: ReturnType<typeof setTimeout> | null }): void => {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
};

/**
 * The OTP popup's flow: a reCAPTCHA token, then the code sent (with the resend countdown and the
 * SMS or WebOTP autofill), then the sign-in for a member or the code check for a new one.
 */
export function useOtpSignIn({
  visible,
  mobile,
  countryCode,
  mobileSettings,
  isMember,
  onClose,
  onValidOTP,
}: OtpSignInOptions) {
  const dispatch = useAppDispatch();
  const [otp, setOtp] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [canRequestOTP, setCanRequestOTP] = useState(false);
  const [errorFeedback, setErrorFeedback] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Kept while the host lives, so a popup closed and reopened by mistake goes on with its code.
  const [sentCode, setSentCode] = useState<SentCode | null>(null);

  // Refs, not state: two tokens may arrive before a render, and only the first may be used.
  const onGetNewOTP = useRef(true);
  const captchaToken = useRef('');
  const androidCode = useRef<string | null>(null);
  const lastAmp = useRef<AmpSettings | null>(null);
  const recaptcha = useRef<RecaptchaHandle>(null);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const codeExpiry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const captchaDeadline = useRef<ReturnType<typeof setTimeout> | null>(null);

  // No token means no code was sent: the failure text and the re-send link, not a countdown.
  const onTokenFailed = useCallback(() => {
    if (!onGetNewOTP.current) return;
    onGetNewOTP.current = false;
    stopTimer(captchaDeadline);
    setIsLoading(false);
    setCanRequestOTP(true);
    setErrorFeedback(NOT_SENT);
  }, []);

  const requestToken = useCallback(() => {
    onGetNewOTP.current = true;
    stopTimer(captchaDeadline);
    captchaDeadline.current = setTimeout(onTokenFailed, CAPTCHA_DEADLINE_MS);
    recaptcha.current?.refreshToken();
  }, [onTokenFailed]);

  const listenSMSforOTP = () => {
    let received = false;
    startSmsListener((text) => {
      if (received) return;
      received = true;
      removeSmsListeners();
      setOtp(codeFromSms(text));
    })
      .then((started) => logger.log('listenSMSforOTP registered', started))
      .catch((error: unknown) => logger.log('listenSMSforOTP failed', String(error)));
  };

  const sendOtpSuccess = () => {
    if (countdownTimer.current) clearInterval(countdownTimer.current);
    let tick = 0;
    countdownTimer.current = setInterval(() => {
      const left = REFETCH_COUNTER - tick;
      tick += 1;
      setCountdown(left);
      if (left <= 0) {
        setCanRequestOTP(true);
        if (countdownTimer.current) clearInterval(countdownTimer.current);
        countdownTimer.current = null;
      }
    }, 1000);
    if (Platform.OS === 'android') listenSMSforOTP();
  };

  const sendOTP = async () => {
    const amp = mobileSettings?.ampSettings;
    if (!amp) {
      setErrorFeedback('Something went wrong, can not send OTP');
      return;
    }
    lastAmp.current = amp;
    setCanRequestOTP(false);
    setErrorFeedback('');
    const { outcome, answer } = await sendOtp(amp, {
      countryCode,
      mobile,
      captchaToken: captchaToken.current,
      os: Platform.OS,
      androidCode: androidCode.current,
    });
    logger.log('AMP.OTP request', JSON.stringify(answerSummary(answer ?? undefined)));
    if (outcome.kind === 'ok') {
      const lifetime = codeLifetimeMs(amp);
      setSentCode({ mobileNo: countryCode + mobile, until: Date.now() + lifetime });
      if (codeExpiry.current) clearTimeout(codeExpiry.current);
      codeExpiry.current = setTimeout(() => setSentCode(null), lifetime);
      sendOtpSuccess();
      return;
    }
    setCanRequestOTP(true);
    setErrorFeedback(outcome.kind === 'refused' ? outcome.message : NOT_SENT);
  };
  const sendOTPRef = useRef(sendOTP);
  useEffect(() => {
    sendOTPRef.current = sendOTP;
  });

  const onReceiveToken = useCallback((token: string) => {
    if (!onGetNewOTP.current) return;
    onGetNewOTP.current = false;
    stopTimer(captchaDeadline);
    captchaToken.current = token;
    setCountdown(REFETCH_COUNTER);
    setIsLoading(false);
    setErrorFeedback('');
    setOtp('');
    if (androidCode.current) void sendOTPRef.current();
    else sendTimer.current = setTimeout(() => void sendOTPRef.current(), 2000);
  }, []);

  // Opening resets the form while rendering, so the first frame already shows the new state.
  // A code sent to this number that may still be checked is not asked for again.
  const [wasVisible, setWasVisible] = useState(false);
  const [resumed, setResumed] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      const live = sentCode?.mobileNo === countryCode + mobile;
      setResumed(live);
      setIsLoading(false);
      setErrorFeedback('');
      if (!live) {
        setCountdown(REFETCH_COUNTER);
        setOtp('');
      }
    }
  }

  useEffect(() => {
    if (!visible) return undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    if (!resumed) {
      onGetNewOTP.current = true;
      if (recaptcha.current) requestToken();
      else retry = setTimeout(requestToken, 1000);
    }

    getAppSignature().then((hash) => {
      if (!hash) return;
      androidCode.current = hash;
      logger.log('[autofillotp] Android Signature Key for SMS body:', hash);
    });
    const stopWebOtp = receiveOneTimeCode((code) => {
      logger.log('[autofillotp] OTP Code Received!');
      setOtp(code);
    });
    return () => {
      if (retry) clearTimeout(retry);
      stopWebOtp();
    };
    // Only an opening decides; `resumed` is set in the same render as `visible`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, requestToken]);

  // The countdown and a pending request outlive a closed popup, but not the screen.
  useEffect(
    () => () => {
      if (countdownTimer.current) clearInterval(countdownTimer.current);
      if (sendTimer.current) clearTimeout(sendTimer.current);
      if (codeExpiry.current) clearTimeout(codeExpiry.current);
      stopTimer(captchaDeadline);
    },
    [],
  );

  const doLogin = async () => {
    setIsLoading(true);
    // The popup shows the refusal under the code; no alert.
    const outcome = await logIn(countryCode + mobile, otp);
    if (!outcome.ok) {
      const { error } = outcome;
      logger.log('[OTPValidationPopup] doLogin error:', toLogJson(describeError(error), 0));
      setIsLoading(false);
      setErrorFeedback(error.response?.data?.error?.message || LOGIN_FAILED);
      return;
    }
    const token = outcome.value?.token;
    if (!token) {
      setIsLoading(false);
      setErrorFeedback(LOGIN_FAILED);
      return;
    }
    await startMemberSession(token, dispatch);
  };

  const checkOtp = async () => {
    const amp = lastAmp.current;
    if (!amp) return;
    setIsLoading(true);
    setErrorFeedback('');
    const { outcome, answer } = await validateOtp(amp, { countryCode, mobile, otp });
    logger.log('AMP.OTP validate request', JSON.stringify(answerSummary(answer ?? undefined)));
    if (outcome.kind === 'ok') {
      // A right code is used up at the service: the next opening asks for a new one.
      setSentCode(null);
      onClose(false);
      if (onValidOTP) onValidOTP(sentCode?.until ?? Date.now());
      else setErrorFeedback('Internal error');
    } else if (outcome.kind === 'refused') {
      setErrorFeedback(outcome.message);
    } else {
      // The code may have expired meanwhile: offer a new one.
      setErrorFeedback(NOT_CHECKED);
      setCanRequestOTP(true);
    }
    setIsLoading(false);
  };

  const onContinue = () => {
    if (!otp) {
      setErrorFeedback('OTP is required');
      return;
    }
    if (isMember) void doLogin();
    else void checkOtp();
  };

  return {
    otp,
    setOtp,
    countdown,
    canRequestOTP,
    errorFeedback,
    isLoading,
    recaptcha,
    requestToken,
    onReceiveToken,
    onTokenFailed,
    onContinue,
  };
}
