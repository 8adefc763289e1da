/*
 * Checks how CRM voucher entries become the vouchers the screens use, and how the read mark is
 * tested and set. One complete entry serves as the base, and the cases override single fields of
 * it, so a failure points to the field that was changed. The last group feeds malformed answers
 * through the same conversion.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import {
  isVoucherRead,
  markVoucherRead,
  toVoucher,
  toVouchers,
  type VoucherEntry,
} from './voucher';

const entry: VoucherEntry = {
  voucherNo: 'EV1',
  name: 'Free Jug',
  voucherTypeDescription: 'One jug',
  imageLink: 'https://x/jug.png',
  validFrom: '1/2/2020',
  validTo: '31/12/2020',
  tnC: '<p>terms</p>',
  voucherRedemptionValue: 500,
  taggingRef7: 'isRead',
};

describe('toVoucher', () => {
  it('renames every field the screens read', () => {
    // The entry's validTo fills both expiry and validTo, so the two must stay equal.
    expect(toVoucher(entry)).toEqual({
      id: 'EV1',
      name: 'Free Jug',
      desc: 'One jug',
      imageSource: 'https://x/jug.png',
      expiry: '31/12/2020',
      tnc: '<p>terms</p>',
      pointsRedeemed: 500,
      validFrom: '1/2/2020',
      validTo: '31/12/2020',
      taggingRef7: 'isRead',
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['zero', 0],
  ])('costs 0 points when the redemption value is %s', (_, value) => {
    expect(toVoucher({ ...entry, voucherRedemptionValue: value }).pointsRedeemed).toBe(0);
  });

  it('keeps answer order and treats a non-list answer as no vouchers', () => {
    const list = toVouchers([
      { ...entry, voucherNo: 'B' },
      { ...entry, voucherNo: 'A' },
    ]);
    // B before A proves that the list is not sorted by voucher number.
    expect(list.map((v) => v.id)).toEqual(['B', 'A']);
    expect(toVouchers(null)).toEqual([]);
  });
});

describe('read marks', () => {
  // The match is exact and case-sensitive: "ISREAD" counts as unread, just like an empty, null or
  // missing tag.
  it.each([
    ['isRead', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['ISREAD', false],
  ])('taggingRef7 %p reads as %p', (tag, read) => {
    expect(isVoucherRead(toVoucher({ ...entry, taggingRef7: tag }))).toBe(read);
  });

  it('marks only the tapped voucher, on a copy', () => {
    const list = toVouchers([
      { ...entry, taggingRef7: '' },
      { ...entry, taggingRef7: '' },
    ]);
    const marked = markVoucherRead(list, 1);
    expect(marked.map(isVoucherRead)).toEqual([false, true]);
    // The source list must stay unread, since the component holds it as state and a change in
    // place would alter it unseen.
    expect(list.map(isVoucherRead)).toEqual([false, false]);
  });
});

describe('vouchers from odd answers', () => {
  it.each(oddLists({ ...entry }))('%s', (_label, shape) => {
    // A shape that yields no vouchers passes; the loop checks only the field types of those that
    // come out.
    for (const voucher of toVouchers(shape)) {
      expectFieldTypes(voucher, {
        id: 'string',
        name: 'string',
        desc: 'string',
        imageSource: 'string?',
        expiry: 'string',
        tnc: 'string',
        pointsRedeemed: 'number',
        validFrom: 'string',
        validTo: 'string',
      });
    }
  });

  it('reads a cost sent as text and a number sent as the voucher number', () => {
    expect(
      toVouchers([{ ...entry, voucherNo: 12, voucherRedemptionValue: '500' }])[0],
    ).toMatchObject({ id: '12', pointsRedeemed: 500 });
  });
});
