/*
 * Checks the registration chain on its own, with the outside calls replaced by mocked steps passed
 * to `doRegister`. The chain first settles what the referral field holds, then registers, then
 * runs the campaign of an applied outlet code, and lastly starts the session. A failure before or
 * during registration ends it with a message for the form, while trouble with the card or the
 * campaign does not undo a completed registration. Tests override a default step where they need a
 * different answer.
 */
import { CommandRefusedError } from '@/services/CRMCommandService';
import type { CrmOutcome } from '@/services/crmRequest';
import type { CRMError, CRMErrorBody } from '@/services/crmTypes';
import { HttpError } from '@/services/httpError';

import {
  REFERRAL_CODE_INVALID,
  doRegister,
  type AppliedOutletCode,
  type RegisterAnswer,
  type RegistrationEntries,
  type RegistrationSteps,
} from './registration';

const ENTRIES: RegistrationEntries = {
  name: 'Mei Lin',
  dob: 'Mar 1990',
  email: 'mei@example.com',
  referralCode: '',
  emailsubscription: true,
  smsSubscription: false,
  termsAndConditions: true,
  mobile: '98765432',
  countryCode: '+65',
};

const APPLIED: AppliedOutletCode = {
  promotionCode: 'FREEPINT',
  requestId: '2026-12-24-FREEPINT',
  campaignCode: 'CAMP-PINT',
};

const ok = <T>(value: T): CrmOutcome<T> => ({ ok: true, value });

/**
 * Called without a body it builds an error with no response, as when the network gave no answer.
 * An empty object still counts as an answer, because `{}` is truthy, so `failed()` and `failed({},
 * 500)` stand for different cases.
 */
const failed = (body?: CRMErrorBody, status = 400): CrmOutcome<never> => {
  const config = { method: 'post' as const, url: '/Member/Register', headers: {} };
  const error: CRMError = body
    ? new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {
        status,
        data: body,
        headers: {},
        statusText: '',
        config,
      })
    : new HttpError('Network Error', 'ERR_NETWORK', config);
  return { ok: false, error, report: () => undefined };
};

const registered = ok<RegisterAnswer>({ result: { token: 'new-jwt' }, message: 'done' });

/** Steps that answer as a fresh member with a card would; each test overrides what it needs. */
const fakeSteps = (overrides: Partial<RegistrationSteps> = {}) => {
  // By default a code in the referral field is neither kind: the referral check says `false` and
  // the promotion check is refused with 404. Registration, card and campaign all succeed.
  const steps: jest.Mocked<RegistrationSteps> = {
    checkReferralCode: jest.fn().mockResolvedValue(ok(false)),
    checkPromotionCode: jest.fn().mockResolvedValue(failed({ error: { message: 'x' } }, 404)),
    register: jest.fn().mockResolvedValue(registered),
    firstCardOf: jest.fn().mockResolvedValue('CARD-9'),
    rewardCampaign: jest.fn().mockResolvedValue(undefined),
    startSession: jest.fn().mockResolvedValue(undefined),
    alert: jest.fn(),
  };
  return Object.assign(steps, overrides) as jest.Mocked<RegistrationSteps>;
};

const sentBody = (steps: jest.Mocked<RegistrationSteps>) =>
  steps.register.mock.calls[0]?.[0] as Record<string, unknown>;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('doRegister: the referral field', () => {
  it('holding a valid referral code registers with referralCode only', async () => {
    // A `true` referral check settles the matter, so the promotion check is not asked.
    const steps = fakeSteps({ checkReferralCode: jest.fn().mockResolvedValue(ok(true)) });

    const outcome = await doRegister({ ...ENTRIES, referralCode: 'ALEX2468' }, undefined, steps);

    expect(outcome).toEqual({ registered: true });
    expect(steps.checkReferralCode).toHaveBeenCalledWith('ALEX2468');
    expect(steps.checkPromotionCode).not.toHaveBeenCalled();
    expect(sentBody(steps)).toMatchObject({ referralCode: 'ALEX2468' });
    expect(sentBody(steps)).not.toHaveProperty('promotionCode');
  });

  it('holding a CRM promotion code registers with promotionCode only', async () => {
    // The referral check keeps its default `false`, which sends the code on to the promotion
    // check; the body then carries it under `promotionCode` instead.
    const steps = fakeSteps({
      checkPromotionCode: jest.fn().mockResolvedValue(ok({ promotionCode: 'DOVRELNEW' })),
    });

    await doRegister({ ...ENTRIES, referralCode: 'DOVRELNEW' }, undefined, steps);

    expect(steps.checkPromotionCode).toHaveBeenCalledWith('DOVRELNEW');
    expect(sentBody(steps)).toMatchObject({ promotionCode: 'DOVRELNEW' });
    expect(sentBody(steps)).not.toHaveProperty('referralCode');
  });

  // In every row the chain must stop before the registration call. The empty promotion result
  // counts as a refusal even though its request succeeded.
  it.each([
    [
      'a referral check that fails',
      { checkReferralCode: jest.fn().mockResolvedValue(failed({}, 500)) },
    ],
    ['neither code (promotion check refused)', {}],
    [
      'neither code (promotion result empty)',
      { checkPromotionCode: jest.fn().mockResolvedValue(ok(null)) },
    ],
    // Only `true` itself means a referral code; a truthy text must not pass.
    [
      'a referral answer that is not true itself',
      { checkReferralCode: jest.fn().mockResolvedValue(ok('true')) },
    ],
  ])('%s: "REFERRAL CODE IS INVALID" and no registration', async (_name, overrides) => {
    const steps = fakeSteps(overrides);

    const outcome = await doRegister({ ...ENTRIES, referralCode: 'NOPE' }, undefined, steps);

    expect(outcome).toEqual({ registered: false, errorFeedback: REFERRAL_CODE_INVALID });
    expect(steps.register).not.toHaveBeenCalled();
    expect(steps.startSession).not.toHaveBeenCalled();
  });

  it('with no answer at all says so instead of calling the code invalid', async () => {
    // No response is a different case from a 500 with an empty body: nothing was learnt about the
    // code, so the general message is shown.
    const steps = fakeSteps({ checkReferralCode: jest.fn().mockResolvedValue(failed()) });

    const outcome = await doRegister({ ...ENTRIES, referralCode: 'ALEX2468' }, undefined, steps);

    // In the app's words, not the transport's "Network Error".
    expect(outcome).toEqual({ registered: false, errorFeedback: 'Something went wrong' });
  });

  it('left empty skips both checks and sends the body as the CRM reads it', async () => {
    const steps = fakeSteps();

    await doRegister(ENTRIES, undefined, steps);

    expect(steps.checkReferralCode).not.toHaveBeenCalled();
    // Compares the whole body, unlike the partial matches above: names change on the way (`mobile`
    // to `mobileNo`, `termsAndConditions` to `tnCAgreement`), `Mar 1990` becomes `01/03/1990`, and
    // no code is sent.
    expect(sentBody(steps)).toEqual({
      name: 'Mei Lin',
      countryCode: '+65',
      mobileNo: '98765432',
      email: 'mei@example.com',
      dob: '01/03/1990',
      smsSubscription: false,
      emailSubscription: true,
      tnCAgreement: true,
    });
    expect(steps.startSession).toHaveBeenCalledWith('new-jwt');
  });
});

describe('doRegister: the outlet code', () => {
  it('applied: the campaign runs for the first card before the session starts', async () => {
    // Both steps append to one list, which is how their order is observed; call counts alone would
    // not show it.
    const order: string[] = [];
    const steps = fakeSteps({
      rewardCampaign: jest.fn(async () => void order.push('campaign')),
      startSession: jest.fn(async () => void order.push('session')),
    });

    await doRegister(ENTRIES, APPLIED, steps);

    expect(steps.firstCardOf).toHaveBeenCalledWith('98765432');
    expect(steps.rewardCampaign).toHaveBeenCalledWith({ ...APPLIED, cardNo: 'CARD-9' });
    expect(order).toEqual(['campaign', 'session']);
    expect(steps.alert).not.toHaveBeenCalled();
  });

  // Two ways of having no card, an `undefined` answer and a rejected call, are treated alike: the
  // campaign needs a card number, so it is skipped and the session still starts.
  it.each([
    ['no card in the enquiry', { firstCardOf: jest.fn().mockResolvedValue(undefined) }],
    [
      'a refused enquiry',
      {
        firstCardOf: jest
          .fn()
          .mockRejectedValue(new CommandRefusedError({ ReturnMessage: 'MEMBER NOT FOUND' })),
      },
    ],
  ])('%s: registration completes with no campaign and no alert', async (_name, overrides) => {
    const steps = fakeSteps(overrides);

    expect(await doRegister(ENTRIES, APPLIED, steps)).toEqual({ registered: true });

    expect(steps.rewardCampaign).not.toHaveBeenCalled();
    expect(steps.alert).not.toHaveBeenCalled();
    expect(steps.startSession).toHaveBeenCalledWith('new-jwt');
  });

  it('a refused campaign alerts "Reward Campaign" and still completes', async () => {
    // The CRM text `CAMPAIGN EXPIRED` is put into capitalised words for the alert. The member
    // already exists at this point, so the session starts anyway.
    const steps = fakeSteps({
      rewardCampaign: jest
        .fn()
        .mockRejectedValue(new CommandRefusedError({ ReturnMessage: 'CAMPAIGN EXPIRED' })),
    });

    expect(await doRegister(ENTRIES, APPLIED, steps)).toEqual({ registered: true });

    expect(steps.alert).toHaveBeenCalledWith('Reward Campaign', 'Campaign Expired');
    expect(steps.startSession).toHaveBeenCalled();
  });

  it('typed but never applied: no enquiry, no campaign', async () => {
    const steps = fakeSteps();
    // The applied code is a separate argument; `undefined` is what a typed but unapplied code
    // looks like to the chain.
    await doRegister(ENTRIES, undefined, steps);
    expect(steps.firstCardOf).not.toHaveBeenCalled();
    expect(steps.rewardCampaign).not.toHaveBeenCalled();
  });
});

describe('doRegister: a refused registration', () => {
  // The rows fix the order in which a message is looked for: an entry in `errors`, at the top or
  // inside `error`, wins over `error.message`, as the `Failed.` texts show. With neither, or with
  // a success that lacks a token, the general text is used.
  it.each<[string, string, CrmOutcome<RegisterAnswer>]>([
    [
      'with errors[]',
      'Invalid date of birth',
      failed({
        errors: [{ errorMessage: 'Invalid date of birth' }],
        error: { message: 'Failed.' },
      }),
    ],
    [
      'with errors[] inside error',
      'Mobile number not verified',
      failed(
        { error: { message: 'Failed.', errors: [{ errorMessage: 'Mobile number not verified' }] } },
        403,
      ),
    ],
    [
      'with only error.message',
      'Registration failed.',
      failed({ error: { message: 'Registration failed.' } }),
    ],
    ['with neither', 'Something went wrong', failed({}, 500)],
    // The transport's own text ("Network Error", "timeout of 30000ms exceeded") is not shown.
    ['with no answer', 'Something went wrong', failed()],
    ['answered without a token', 'Something went wrong', ok<RegisterAnswer>({ result: {} })],
  ])('%s shows %j and starts no session', async (_name, shown, answer) => {
    const steps = fakeSteps({ register: jest.fn().mockResolvedValue(answer) });

    // An applied code is passed in, so the absent card enquiry shows that the campaign part waits
    // for a successful registration.
    const outcome = await doRegister(ENTRIES, APPLIED, steps);

    expect(outcome).toEqual({ registered: false, errorFeedback: shown });
    expect(steps.startSession).not.toHaveBeenCalled();
    expect(steps.firstCardOf).not.toHaveBeenCalled();
  });

  it('never logs the new token', async () => {
    await doRegister(ENTRIES, undefined, fakeSteps());
    const written = log.mock.calls.flat().join(' ');
    // Makes sure something was logged, since the check for the token would pass on an empty log as
    // well.
    expect(written).toContain('registerUserResponse');
    expect(written).not.toContain('new-jwt');
  });
});
