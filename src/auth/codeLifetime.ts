import type { AmpSettings } from './mobileSettings';
import { REFETCH_COUNTER } from './otpTexts';

const UNIT_MS: Record<string, number> = { second: 1000, minute: 60_000, hour: 3_600_000 };

/**
 * How long a sent code may be checked: the window the validation is asked to allow. Without a
 * readable window, the wait before a new code may be asked for.
 */
export const codeLifetimeMs = (amp: AmpSettings): number => {
  const unit = String(amp.validateOtpTimeIntervalType ?? '')
    .toLowerCase()
    .replace(/s$/, '');
  const value = Number(amp.validateOtpTimeIntervalValue);
  const unitMs = UNIT_MS[unit];
  if (unitMs && Number.isFinite(value) && value > 0) return value * unitMs;
  return REFETCH_COUNTER * 1000;
};
