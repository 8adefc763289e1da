/*
 * Drives runAddCard against a fake CRM and a fake card store and checks the order of the calls,
 * the text shown at each stop and the card that gets stored. The fake's functions write into
 * arrays that the test reads afterwards. No real timer runs: delayed callbacks are collected while
 * the chain works and fired by hand once it has ended.
 */
import type { CrmOutcome } from '@/services/crmRequest';
import type { CRMError } from '@/services/crmTypes';
import type { MemberCard } from '@/services/memberRecords';

import {
  CODE_INVALID,
  CODE_REQUIRED,
  CONVERTED_DELAY_MS,
  WENT_WRONG,
  runAddCard,
  type AddCardDeps,
} from './addCardChain';

/**
 * The card held before the conversion. Its corporate picture has a lower-case code while the
 * reloaded card's tier is 'Corporate', so finding the picture depends on a comparison without
 * regard to case.
 */
const CLASSIC: MemberCard = {
  cardNo: '8800000000001',
  membershipTypeCode: 'classic',
  tierCode: 'Champion',
  tierDescription: 'Champion',
  availableCustomCodes: [
    { name: 'corporate', description: 'Corporate', customCode: 'CORP2026' },
    { name: 'sport', description: 'Sport', customCode: 'SPORT2026' },
  ],
  cardDatas: [
    { code: 'Champion', cardImageSource: '/champion.svg' },
    { code: 'corporate', cardImageSource: '/corporate.svg' },
  ],
};

const ok = (value: unknown): Promise<CrmOutcome<unknown>> => Promise.resolve({ ok: true, value });
const failed = (): Promise<CrmOutcome<unknown>> =>
  Promise.resolve({ ok: false, error: { message: 'x' } as CRMError, report: () => undefined });

type Step = 'validate' | 'insert' | 'deactivate' | 'reload';

/** A CRM where every step succeeds unless named in `failing`; records the calls in order. */
const crm = (answers: { validation?: unknown; failing?: Step[] } = {}) => {
  // Defaults replace undefined but not null, so `validation: null` reaches the chain as a
  // successful answer without a result. The default answer names a membership type but no tier;
  // the tier has to come from a matching custom code.
  const { validation = { eligibleMembershipType: 'corporate' }, failing = [] } = answers;
  const calls: string[] = [];
  const saved: MemberCard[] = [];
  // Pauses asked for by the chain, each with its length and its callback, kept here instead of
  // being started.
  const waits: [number, () => void][] = [];
  const step = (name: Step, value: unknown, detail: string) => {
    // The trim drops the blank after a step without detail, so the card list call is recorded as
    // plain 'reload'.
    calls.push(`${name} ${detail}`.trim());
    return failing.includes(name) ? failed() : ok(value);
  };
  const deps: AddCardDeps = {
    checkPromotionCode: (code) => step('validate', validation, code),
    cardInsert: (type, tier) => step('insert', { cardNo: 'new' }, `${type}/${tier}`),
    cardDeactivate: (cardNo) => step('deactivate', true, cardNo),
    getCard: () =>
      step(
        'reload',
        [{ cardNo: '8800000000002', membershipTypeCode: 'corporate', tierCode: 'Corporate' }],
        '',
      ),
    // Stays the old card even after a save; saved cards are found in `saved` alone.
    currentCard: () => CLASSIC,
    saveCard: (card) => saved.push(card),
    wait: (ms, then) => waits.push([ms, then]),
  };
  return { deps, calls, saved, waits };
};

const run = async (code: string, setup = crm()) => {
  const events = { onError: jest.fn(), showConvertedPopup: jest.fn(), onClose: jest.fn() };
  await runAddCard(setup.deps, code, events);
  // Fired after the chain has returned, including an early return, so a popup queued before a
  // failed reload still shows up in the result.
  setup.waits.forEach(([, then]) => then());
  return { ...setup, ...events };
};

describe('the conversion chain', () => {
  it("validates, inserts the code's card, deactivates the old one, then converts and reloads", async () => {
    const result = await run('CORP2026');
    expect(result.calls).toEqual([
      'validate CORP2026',
      'insert corporate/Corporate',
      'deactivate 8800000000001',
      'reload',
    ]);
    // Exactly one pause was requested, and with the chain's own constant.
    expect(result.waits.map(([ms]) => ms)).toEqual([CONVERTED_DELAY_MS]);
    expect(result.showConvertedPopup).toHaveBeenCalled();
    expect(result.onError).not.toHaveBeenCalled();
    expect(result.onClose).toHaveBeenCalled();
    // The new card keeps the custom codes and pictures of the old one and finds its own picture.
    expect(result.saved[0]).toMatchObject({
      cardNo: '8800000000002',
      availableCustomCodes: CLASSIC.availableCustomCodes,
      data: { cardImageSource: '/corporate.svg' },
    });
  });

  // Each row holds a label, the code, the fake CRM, the expected text and the calls made up to the
  // stop. For 'corp2026' the strict comparison finds no custom code, so the type stays 'corporate'
  // from the validation answer but the tier is empty, and the code is refused before any
  // insertion.
  it.each([
    ['an empty code', '', crm(), CODE_REQUIRED, []],
    [
      'a refused validation',
      'CORP2026',
      crm({ failing: ['validate'] }),
      CODE_INVALID,
      ['validate CORP2026'],
    ],
    [
      'an answer without result',
      'CORP2026',
      crm({ validation: null }),
      CODE_INVALID,
      ['validate CORP2026'],
    ],
    [
      'a valid code that is none of the custom codes',
      'DOVRELNEW',
      crm(),
      CODE_INVALID,
      ['validate DOVRELNEW'],
    ],
    [
      'a code in lower case against a capital custom code',
      'corp2026',
      crm(),
      CODE_INVALID,
      ['validate corp2026'],
    ],
    [
      'a failed insertion',
      'CORP2026',
      crm({ failing: ['insert'] }),
      CODE_INVALID,
      ['validate CORP2026', 'insert corporate/Corporate'],
    ],
    [
      'a failed deactivation',
      'CORP2026',
      crm({ failing: ['deactivate'] }),
      WENT_WRONG,
      ['validate CORP2026', 'insert corporate/Corporate', 'deactivate 8800000000001'],
    ],
  ])('%s stops with its text and no conversion', async (_name, code, setup, text, calls) => {
    const result = await run(code, setup);
    expect(result.onError).toHaveBeenCalledWith(text);
    // The failing step itself is recorded, so the last entry is where the chain stopped; an empty
    // code makes no call at all.
    expect(result.calls).toEqual(calls);
    expect(result.showConvertedPopup).not.toHaveBeenCalled();
    expect(result.saved).toEqual([]);
  });

  // The pause is requested before the reload is sent, which is why a failed reload cannot hold
  // back the popup. The old card stays stored and onClose is not called.
  it('a failed reload shows its text, but the converted popup still follows', async () => {
    const result = await run('CORP2026', crm({ failing: ['reload'] }));
    expect(result.onError).toHaveBeenCalledWith(WENT_WRONG);
    expect(result.showConvertedPopup).toHaveBeenCalled();
    expect(result.onClose).not.toHaveBeenCalled();
    expect(result.saved).toEqual([]);
  });
});
