export const REFETCH_COUNTER = 60;

/** All but the last four characters hidden; four or fewer are hidden entirely. */
export const maskMobile = (mobile: string): string =>
  mobile.length > 4 ? 'X'.repeat(mobile.length - 4) + mobile.slice(-4) : 'X'.repeat(mobile.length);

export const countdownText = (countdown: number): string =>
  `Resend OTP in ${countdown} ${countdown <= 1 ? 'second' : 'seconds'}`;

/** The code inside an SMS that begins with four characters and then the digits. */
export const codeFromSms = (text: string | null | undefined): string =>
  text ? text.slice(4, 10) : '';
