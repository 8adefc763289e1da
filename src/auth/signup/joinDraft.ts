import {
  readSessionText,
  removeSessionText,
  writeSessionText,
} from '@/platform/storage/sessionMemory';

import { forgetProof } from './numberProof';

const DRAFT_KEY = 'dovrel_join_draft';

/** What a joiner typed on Join Now, for the number it was typed for. Never a code. */
export interface JoinDraft {
  countryCode: string;
  mobile: string;
  name: string;
  dob: string;
  email: string;
  referralCode: string;
  promotionCode: string;
  emailsubscription: boolean;
  smsSubscription: boolean;
}

const TEXT_FIELDS = [
  'countryCode',
  'mobile',
  'name',
  'dob',
  'email',
  'referralCode',
  'promotionCode',
] as const;

const isDraft = (value: unknown): value is JoinDraft => {
  if (!value || typeof value !== 'object') return false;
  const fields = value as Record<string, unknown>;
  return (
    TEXT_FIELDS.every((field) => typeof fields[field] === 'string') &&
    typeof fields.emailsubscription === 'boolean' &&
    typeof fields.smsSubscription === 'boolean'
  );
};

/** The draft kept in this visit, if any (a damaged one counts as none). */
export const readJoinDraft = (): JoinDraft | null => {
  try {
    const kept: unknown = JSON.parse(readSessionText(DRAFT_KEY) ?? 'null');
    return isDraft(kept) ? kept : null;
  } catch {
    return null;
  }
};

export const saveJoinDraft = (draft: JoinDraft): void => {
  const { countryCode, mobile, name, dob, email, referralCode, promotionCode } = draft;
  const { emailsubscription, smsSubscription } = draft;
  // Field by field, so nothing else a caller holds ends up in storage.
  const kept: JoinDraft = {
    countryCode,
    mobile,
    name,
    dob,
    email,
    referralCode,
    promotionCode,
    emailsubscription,
    smsSubscription,
  };
  writeSessionText(DRAFT_KEY, JSON.stringify(kept));
};

/** After a registration or a log out: the form, and the proof of the number with it. */
export const forgetJoinDraft = (): void => {
  removeSessionText(DRAFT_KEY);
  forgetProof();
};
