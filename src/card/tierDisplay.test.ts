/*
 * Checks the tier name, the tier icon and the points line derived from a member card, then the
 * parsing of the dollar-to-points ratio on its own. The first table runs each card through all
 * three display functions, so a row describes the whole strip for one kind of membership. A null
 * means there is nothing to show for that part.
 */
import type { MemberCard } from '@/services/memberRecords';

import { dollarsPerPoint, pointsText, tierIcon, tierText } from './tierDisplay';

/**
 * The extra fields are spread last, so a case can replace the type code or the 2450 points, as the
 * "Classic" and 1234567 cases do.
 */
const classic = (extra: Partial<MemberCard>): MemberCard => ({
  membershipTypeCode: 'classic',
  totalPointsBAL: 2450,
  ...extra,
});

describe('tier and points shown in the strip', () => {
  // The dollar amount is points times dollars per point: 2450 at 1:100 gives 24.50, and at 3:4
  // gives 1837.50. A ratio of 0:1 drops the amount but keeps the points.
  it.each<[string, MemberCard, string, ReturnType<typeof tierIcon>, string | null]>([
    [
      'classic Champion with a 1:100 ratio',
      classic({
        membershipTypeCode: 'Classic',
        tierCode: 'Champion',
        tierDescription: 'Champion',
        dollarToPointsRatio: '1:100',
      }),
      'Champion',
      { kind: 'app', name: 'champion' },
      '2450 POINTS / $24.50',
    ],
    [
      'classic MVP renamed by a custom code',
      classic({ tierCode: 'MVP', tierDescription: 'Most Valued', dollarToPointsRatio: '3:4' }),
      'Most Valued',
      { kind: 'app', name: 'mvp' },
      '2450 POINTS / $1837.50',
    ],
    [
      'classic with an unknown tier and a 0:1 ratio',
      classic({ tierCode: 'Gold', dollarToPointsRatio: '0:1' }),
      'Gold',
      null,
      '2450 POINTS',
    ],
    [
      'classic without a ratio',
      classic({ tierCode: 'classic', totalPointsBAL: 1234567 }),
      'classic',
      { kind: 'app', name: 'classic' },
      '1234567 POINTS',
    ],
    [
      'sport with a tier logo',
      {
        membershipTypeCode: 'sport',
        tierCode: 'SP',
        tierDescription: 'Sports Member',
        totalPointsBAL: 99,
        dollarToPointsRatio: '1:100',
        data: { code: 'sp', logoImageSource: 'https://img/sp.png' },
      },
      'Sports Member',
      { kind: 'remote', uri: 'https://img/sp.png' },
      null,
    ],
    [
      'corporate with an empty logo',
      { membershipTypeCode: 'CORP', tierCode: 'CORP1', data: { logoImageSource: '' } },
      'CORP1',
      null,
      null,
    ],
  ])('%s', (_name, card, text, icon, points) => {
    expect(tierText(card)).toBe(text);
    expect(tierIcon(card)).toEqual(icon);
    expect(pointsText(card)).toBe(points);
  });

  // The left number is divided by the right, so 5:2 gives 2.5. A zero on either side, a decimal, a
  // third part or an absent ratio gives null.
  it.each([
    ['1:100', 0.01],
    ['5:2', 2.5],
    ['0:1', null],
    ['1:0', null],
    ['1.5:100', null],
    ['1:100:2', null],
    ['', null],
    [undefined, null],
  ])('ratio %p gives %p dollars per point', (ratio, value) => {
    expect(dollarsPerPoint(ratio)).toBe(value);
  });
});
