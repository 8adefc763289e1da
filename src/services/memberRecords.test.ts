/*
 * Runs the builders of `memberRecords` over malformed CRM answers and then over usable ones. The
 * first suite hands a good fixture to `oddRecords` or `oddLists` and checks only the types of what
 * comes back, since many shapes leave fields absent. The second suite checks values: conversion
 * between text and numbers, dropped fields, and the choice of tier data. The fixtures are linked
 * through the tier code, so changing `CARD.tierCode` or `IMAGE.code` alone breaks the matching.
 */
import {
  cardFromList,
  toCardImage,
  toMemberProfile,
  toNotification,
  withCardImages,
  withCustomCodes,
  withTierBenefits,
} from '@/services/memberRecords';
import { expectFieldTypes, oddLists, oddRecords } from '@/testing/oddShapes';

/**
 * The field names, odd capitals included, are the ones `toMemberProfile` looks up. The values
 * already have their final types, so the conversion test can expect the rest of this object back
 * unchanged.
 */
const PROFILE = {
  memberID: 'M1',
  name: 'Ann Tan',
  email: 'ann@example.com',
  countryCode: '+65',
  mobileNo: '91234567',
  dob: '01/05/1990',
  gender: 'F',
  postalCode: '123456',
  smSsubscription: true,
  emailsubscription: false,
  myReferralCode: 'ANN1',
};

/**
 * Being classic, this card leaves `cardFromList` with its tier code as description: "Gold" becomes
 * "GOLD".
 */
const CARD = {
  cardNo: 'C100',
  printedName: 'ANN TAN',
  membershipTypeCode: 'classic',
  tierCode: 'GOLD',
  tierDescription: 'Gold',
  totalPointsBAL: 120,
  dollarToPointsRatio: '1:1',
  expiryDate: '31/12/2027',
};

const MESSAGE = {
  blastID: 9,
  inAppSubject: 'Hello',
  inAppDescription: 'Short',
  inAppMessage: '<p style="font-family: x">Body</p>',
  inAppImageLink: 'https://x/m.png',
  readStatus: false,
  sentOn: '01/01/2026',
};

const IMAGE = { tier: 'Gold', code: 'GOLD', imagePath: 'card.png', detailImagePath: 'logo.png' };

const PROFILE_TYPES = {
  memberID: 'string?',
  name: 'string?',
  mobileNo: 'string?',
  smSsubscription: 'boolean?',
  emailsubscription: 'boolean?',
} as const;

const CARD_TYPES = {
  cardNo: 'string?',
  membershipTypeCode: 'string?',
  tierCode: 'string?',
  tierDescription: 'string?',
  totalPointsBAL: 'number?',
  expiryDate: 'string?',
} as const;

describe('member records from odd answers', () => {
  it.each(oddRecords(PROFILE))('profile: %s', (_label, shape) => {
    expectFieldTypes(toMemberProfile(shape), PROFILE_TYPES);
  });

  it.each(oddLists(CARD))('card list: %s', (_label, shape) => {
    // `cardFromList` takes a list, so a shape that is none is tried as an empty one, which gives a
    // card without any CRM fields.
    const cards = Array.isArray(shape) ? shape : [];
    expectFieldTypes(cardFromList(cards), CARD_TYPES);
  });

  it.each(oddLists(MESSAGE))('message list entry: %s', (_label, shape) => {
    // A shape that is not a list goes to `toNotification` as if it were an entry itself.
    for (const entry of Array.isArray(shape) ? shape : [shape]) {
      const message = expectFieldTypes(toNotification(entry), {
        subject: 'string?',
        desc: 'string?',
        body: 'string?',
        isRead: 'boolean?',
        imageSource: 'object',
      });
      // `imageSource` is built even when the link is unreadable; only its `uri` is then undefined.
      expect(['string', 'undefined']).toContain(typeof message.imageSource?.uri);
    }
  });

  it.each(oddLists(IMAGE))('tier data lists: %s', (_label, shape) => {
    // `null` must reach the builders as it is: their default of `[]` replaces only `undefined`, so
    // `recordsOf` has to turn `null` into an empty list.
    const list = shape as unknown[] | null;
    const card = withCardImages(
      withCustomCodes(withTierBenefits(cardFromList([CARD]), list), list),
      list,
    );
    expect(card.tierBenefits).toEqual(expect.any(Array));
    expect(card.availableCustomCodes).toEqual(expect.any(Array));
    // `cardDatas` is optional in the record type, hence the fallback.
    for (const image of card.cardDatas ?? []) {
      expectFieldTypes(image, { code: 'string?', cardImageSource: 'string?' });
    }
  });

  it.each(oddRecords(IMAGE))('card image: %s', (_label, shape) => {
    expectFieldTypes(toCardImage(shape), { tier: 'string?', code: 'string?' });
  });
});

describe('member records keep what a good answer says', () => {
  it('reads numbers sent as text and text sent as numbers', () => {
    const card = cardFromList([{ ...CARD, totalPointsBAL: '120', cardNo: 100 }]);
    expect(card).toMatchObject({ totalPointsBAL: 120, cardNo: '100' });
    // `toEqual` over the whole profile also shows that reading two fields anew leaves the others
    // as they were.
    expect(toMemberProfile({ ...PROFILE, mobileNo: 91234567, smSsubscription: 'true' })).toEqual({
      ...PROFILE,
      mobileNo: '91234567',
      smSsubscription: true,
    });
  });

  it('drops a field it cannot read instead of keeping the wrong type', () => {
    const card = cardFromList([{ ...CARD, tierCode: { code: 'GOLD' }, totalPointsBAL: 'lots' }]);
    // The key itself has to be gone, because `withFieldsRead` deletes what it cannot read.
    expect(card).not.toHaveProperty('tierCode');
    expect(card).not.toHaveProperty('totalPointsBAL');
    expect(card.cardNo).toBe('C100');
  });

  // `null` and "junk" are skipped as non-records. The name 7 is read as "7" and matches nothing,
  // then "gold" matches "GOLD" because tier names are compared without case. `extra` survives
  // since each step copies the whole card.
  it('finds the tier data past junk entries and keeps unknown fields', () => {
    const card = withCardImages(
      withTierBenefits(cardFromList([{ ...CARD, extra: 1 }]), [
        null,
        { name: 7, content: 'x' },
        { name: 'gold', content: '<b>Gold</b>' },
      ]),
      ['junk', IMAGE],
    );
    expect(card).toMatchObject({ extra: 1, benefit: '<b>Gold</b>', data: { code: 'GOLD' } });
  });
});
