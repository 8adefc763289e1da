/*
 * Checks that saved sections are kept in one storage entry per member, that unusable entries read
 * as nothing saved, and that a session end removes just the entry meant. The module under test
 * remembers the open member, so its memory and the storage are both cleared before each test.
 * Clearing the memory alone plays the part of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, setItem } from '@/platform/storage/keyValueStorage';

import {
  forgetSavedMember,
  memberIdOfToken,
  openSavedMember,
  resetSavedMemberMemory,
  SAVED_CARD,
  SAVED_MEMBER_PREFIX,
  SAVED_PROFILE,
  savedMemberRecords,
  saveSection,
  savedSection,
} from './savedMemberData';

/**
 * Only the middle part holds data, the claims as base64url JSON; `x` and `y` merely fill the other
 * two places.
 */
const token = (claims: object) =>
  `Bearer x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;
/**
 * A fixed time, so the stored `savedAt` can be compared exactly.
 */
const AT = new Date('2027-01-01T00:34:00.000Z');

beforeEach(async () => {
  resetSavedMemberMemory();
  await AsyncStorage.clear();
});

describe('saved member data', () => {
  it('is kept per member: another member on the same phone sees none of it', async () => {
    await openSavedMember('A');
    await saveSection(SAVED_CARD, { cardNo: '1111' }, true, AT);
    await openSavedMember('B');
    expect(savedSection(SAVED_CARD)).toBeUndefined();
    // Saved with `false` where A had `true`, so a flag shared between members would show up in A's
    // records below.
    await saveSection(SAVED_CARD, { cardNo: '2222' }, false, AT);

    // A new start, as after a restart: each member's entry is read back from storage.
    resetSavedMemberMemory();
    await openSavedMember('A');
    expect(savedMemberRecords()).toEqual({
      card: { cardNo: '1111', offlineAsOf: AT.toISOString() },
      useProdEndpoint: true,
    });
  });

  it('a save right after the member is named lands in that member’s entry', async () => {
    // Deliberately not awaited: the save has to find its member while the opening is still under
    // way.
    void openSavedMember('A');
    await saveSection(SAVED_PROFILE, { name: 'Tan' }, false, AT);
    expect(JSON.parse((await getItem(`${SAVED_MEMBER_PREFIX}A`)) ?? '{}').sections).toEqual({
      profile: { value: { name: 'Tan' }, savedAt: AT.toISOString() },
    });
  });

  it.each([
    ['not JSON', '{'],
    ['another member’s entry under this key', JSON.stringify({ memberID: 'B', sections: {} })],
    [
      'a card whose time is unreadable',
      JSON.stringify({ memberID: 'A', sections: { card: { value: { cardNo: '1' } } } }),
    ],
    [
      'a card without a number',
      JSON.stringify({
        memberID: 'A',
        sections: { card: { value: { printedName: 'X' }, savedAt: AT.toISOString() } },
      }),
    ],
  ])('%s reads as nothing saved', async (_name, stored) => {
    // Written straight to storage, since saving through the module would not produce such entries.
    await setItem(`${SAVED_MEMBER_PREFIX}A`, stored);
    await openSavedMember('A');
    expect(savedMemberRecords()).toBeUndefined();
  });

  it('a session end takes the member’s entry, also one never opened in this run', async () => {
    await openSavedMember('A');
    await saveSection(SAVED_CARD, { cardNo: '1111' }, false, AT);
    // Not a valid entry, which does not matter here: only the survival of the key is checked.
    await setItem(`${SAVED_MEMBER_PREFIX}B`, 'kept');
    await forgetSavedMember();
    expect(await getItem(`${SAVED_MEMBER_PREFIX}A`)).toBeNull();
    expect(await getItem(`${SAVED_MEMBER_PREFIX}B`)).toBe('kept');
    // B was never opened, so the entry has to be found from the given id alone.
    await forgetSavedMember('B');
    expect(await getItem(`${SAVED_MEMBER_PREFIX}B`)).toBeNull();
  });

  it.each([
    ['the memberID claim', token({ memberID: 'M1', sub: 'other' }), 'M1'],
    ['the subject without one', token({ sub: 'M2' }), 'M2'],
    ['neither', token({ exp: 1 }), undefined],
    ['the default "null"', 'null', undefined],
    ['not a token', 'Bearer nonsense', undefined],
  ])('the member of a stored token: %s', (_name, stored, id) => {
    expect(memberIdOfToken(stored)).toBe(id);
  });
});
