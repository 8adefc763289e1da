/*
 * Builds phone and mail URLs and opens them, like any other link, through one function. `call` and
 * `mailTo` first check their arguments, then log the request, then await `openLink`, so both a
 * failed check and a refused link reach the caller as a rejection.
 */
import { Platform } from 'react-native';

import { openURL } from '@/platform/links/urlOpener';
import { logger } from '@/platform/log/logger';

import { isBool, isString } from './valueKinds';

export const INVALID_TYPES_MESSAGE = 'The provided arguments are not valid types';

/**
 * The fields are `unknown`, so `checkTarget` has to prove their types at run time.
 */
export interface CallRequest {
  number?: unknown;
  prompt?: unknown;
}

export interface MailToRequest {
  email?: unknown;
  prompt?: unknown;
}

/** Only allowed schemes open (CMS text reaches here); a refusal rejects. */
export function openLink(url: string): Promise<void> {
  return openURL(url);
}

/** The checks of `call` and `mailTo`: a missing target, then wrong types. */
const checkTarget = (target: unknown, prompt: unknown, missing: string): string => {
  // Only these three count as missing: a number 0 passes this line and fails as a wrong type on
  // the next.
  if (target === undefined || target === null || target === '') throw new Error(missing);
  if (!isString(target) || !isBool(prompt)) throw new TypeError(INVALID_TYPES_MESSAGE);
  // Turns a boxed String, which `isString` also accepts, into a plain one.
  return String(target);
};

export async function call({ number, prompt = true }: CallRequest): Promise<void> {
  const target = checkTarget(number, prompt, 'No number to call');
  logger.log('[Utils] call ', { number, prompt });
  // The prompting scheme is used on iOS only: "61234567" with `prompt` true gives
  // "telprompt:61234567" there and "tel:61234567" on Android.
  const scheme = Platform.OS === 'ios' && prompt ? 'telprompt:' : 'tel:';
  await openLink(scheme + target);
}

export async function mailTo({ email, prompt = true }: MailToRequest): Promise<void> {
  const target = checkTarget(email, prompt, 'No e-mail address');
  logger.log('[Utils] mailTo ', { email, prompt });
  await openLink(`mailto:${target}`);
}
