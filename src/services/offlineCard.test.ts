/*
 * Checks what is kept of a member's card for a start without a connection, both through storage
 * and by parsing stored text directly. The storage tests share one entry, so it is removed before
 * each test. A kept card comes back marked with its load time, and that mark is what stops it from
 * being saved again.
 */
import {
  offlineAsOf,
  offlineMemberCard,
  parseOfflineCard,
  readOfflineCard,
  removeOfflineCard,
  saveOfflineCard,
} from '@/services/offlineCard';

const LOADED = new Date('2026-12-24T05:00:00.000Z');
/**
 * The last two fields are not part of the kept card; the exact comparison below fails if they are
 * ever stored.
 */
const card = {
  cardNo: '1000234',
  printedName: 'TAN AH KOW',
  membershipTypeCode: 'classic',
  tierCode: 'Champion',
  tierDescription: 'Champion',
  totalPointsBAL: 2450,
  expiryDate: '31/12/2027',
  benefit: '<p>long html</p>',
  availableCustomCodes: [{ customCode: 'X' }],
};

beforeEach(() => removeOfflineCard());

describe('the kept card', () => {
  it('keeps number, type, tier, points, expiry and when, and reads back as a marked card', async () => {
    await saveOfflineCard(card, true, LOADED);
    const kept = await readOfflineCard();
    expect(kept).toEqual({
      cardNo: '1000234',
      printedName: 'TAN AH KOW',
      membershipTypeCode: 'classic',
      tierCode: 'Champion',
      tierDescription: 'Champion',
      totalPointsBAL: 2450,
      expiryDate: '31/12/2027',
      loadedAt: LOADED.toISOString(),
      useProdEndpoint: true,
    });
    // `loadedAt` returns under the name `offlineAsOf`, while the system flag stays out of the
    // record the screens draw.
    const shown = offlineMemberCard(kept!);
    expect(offlineAsOf(shown)).toBe(LOADED.toISOString());
    expect(shown).not.toHaveProperty('useProdEndpoint');
    expect(offlineAsOf(card)).toBeUndefined();
  });

  it('a card without a number, or the kept copy itself, is not written', async () => {
    await saveOfflineCard({ ...card, cardNo: '' }, false, LOADED);
    expect(await readOfflineCard()).toBeNull();
    await saveOfflineCard(card, false, LOADED);
    // The marked copy gets another number, so an overwrite would show up as "OLD".
    await saveOfflineCard(
      offlineMemberCard({ ...(await readOfflineCard())!, cardNo: 'OLD' }),
      false,
    );
    expect((await readOfflineCard())?.cardNo).toBe('1000234');
  });

  // "[]" gets past the object check and falls only for its missing number; a missing time reads as
  // "", which `Date.parse` turns into NaN.
  it.each([
    ['nothing', null],
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no number', JSON.stringify({ loadedAt: LOADED.toISOString() })],
    ['no time', JSON.stringify({ cardNo: '1' })],
  ])('a stored entry with %s counts as none', (_name, stored) =>
    expect(parseOfflineCard(stored)).toBeNull(),
  );

  it('drops points that are not a finite number', () => {
    const stored = JSON.stringify({
      cardNo: '1',
      loadedAt: LOADED.toISOString(),
      totalPointsBAL: 'x',
    });
    // Only the points are lost, not the entry: the matcher would also fail on `null`.
    expect(parseOfflineCard(stored)).not.toHaveProperty('totalPointsBAL');
  });
});
