/*
 * Tests the early start of a kept session: which stored tokens send the member requests ahead, and
 * when the member data chain may use their answers. The fake CRM holds requests open until a test
 * answers them, so the chain can join requests that are still under way. Counting requests by path
 * shows the outcome: one means the early request was taken up, two that the chain asked again. The
 * app's store is shared, so it is reset before each test.
 */
import { startMemberDataLoad } from '@/card/memberDataService';
import { open } from '@/navigation/navigation';
import { removeItem, setItem } from '@/platform/storage/keyValueStorage';
import { MEMBER_DATA_GETS as EARLY_MEMBER_PATHS } from '@/services/earlyGets';
import { GET_PROFILE } from '@/services/endpoints';
import { OFFLINE_CARD_KEY } from '@/services/offlineCard';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { setUseProdEndpoint } from '@/state/actions/session';
import { saveToken } from '@/state/actions/user';
import { clearUserProfile } from '@/state/internalActions';
import { store } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { vault } from '@/testing/memoryProtectedStorage';

import { startSignedInEarly } from './signedInStart';
import { loadFrame } from '../frame/frameCode';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), currentScene: jest.fn() }));
jest.mock('@/services/deviceInfoUpdate', () => ({ updateDeviceInfo: jest.fn() }));
jest.mock('@/platform/push/push', () => ({ getDevicePushToken: async () => 'device-1' }));
jest.mock('../frame/frameCode', () => ({ loadFrame: jest.fn(async () => () => null) }));
jest.mock('@/card/HomeScreen', () => ({ HomeScreen: () => null }));

installFakeCrmClients();

/**
 * Only the middle part carries content, the claims as base64url JSON; the other two parts merely
 * give the string the three-part shape of a JWT.
 */
const token = (claims: object) =>
  `Bearer x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;
/**
 * The exp claim is in seconds since 1970, hence the division of the millisecond clock.
 */
const IN_AN_HOUR = Math.floor(Date.now() / 1000) + 3600;
const KEPT = token({ exp: IN_AN_HOUR, keep_login: 'true' });

const sentTo = (path: string) => crm.to(path).length;

// Profile, token, endpoint and kept card would otherwise carry over. A kept card matters most,
// since its useProdEndpoint chooses where the early requests go.
beforeEach(async () => {
  vault.clear();
  jest.mocked(loadFrame).mockClear();
  store.dispatch(clearUserProfile());
  await store.dispatch(saveToken('null'));
  await store.dispatch(setUseProdEndpoint(false));
  await removeItem(OFFLINE_CARD_KEY);
});

describe('a kept session starts its member requests at once', () => {
  it('sends the chain’s first GETs side by side, and the chain takes them up instead of asking again', async () => {
    vault.set(USER_TOKEN_KEY, KEPT);
    await startSignedInEarly();
    // Each path is compared with a count of 1, so a request left out fails the test as much as one
    // sent twice.
    expect(EARLY_MEMBER_PATHS.map(sentTo)).toEqual(EARLY_MEMBER_PATHS.map(() => 1));
    expect(loadFrame).toHaveBeenCalledTimes(1);

    const cardSaved = jest.fn();
    // The chain starts before any answer is given, so it has to attach itself to the open
    // requests. The answers below then serve both.
    startMemberDataLoad(cardSaved);
    crm.last(GET_PROFILE).ok({ result: { name: 'Alex Tan', memberID: 'M1' } });
    crm.last('/Card/GetCardList').ok({
      result: [{ cardNo: '1234', membershipTypeCode: 'CLASSIC', tierCode: 'Gold' }],
    });
    crm.last('/Cms/GetTierBenefits').ok({ result: { contents: [] } });
    crm.last('/MemberAccount/GetCustomCodes').ok({ result: [] });
    // The card pictures fail on purpose: the card must still be saved without them.
    crm.last('/Cms/GetCardsImage').fail();
    // A zero timer fires after the pending promise callbacks, so the chain has handled the answers
    // before the checks.
    await new Promise((done) => setTimeout(done, 0));

    expect(cardSaved).toHaveBeenCalledTimes(1);
    expect(store.getState().user.profile.name).toBe('Alex Tan');
    expect(store.getState().user.memberCard.cardNo).toBe('1234');
    // Each path once: the early request was the chain's own.
    expect(EARLY_MEMBER_PATHS.map(sentTo)).toEqual(EARLY_MEMBER_PATHS.map(() => 1));
  });

  // The last three rows each break one condition for resuming: keep_login is 'false', exp is 1, a
  // second after the start of 1970 and so long past, or the claims cannot be read.
  it.each([
    ['no stored token', undefined],
    ['a token not kept for later', token({ exp: IN_AN_HOUR, keep_login: 'false' })],
    ['an expired token', token({ exp: 1, keep_login: 'true' })],
    ['an unreadable token', 'Bearer not-a-token'],
  ])('%s starts nothing and ends no session', async (_, stored) => {
    if (stored) vault.set(USER_TOKEN_KEY, stored);
    await startSignedInEarly();
    expect(crm.requests).toEqual([]);
    expect(loadFrame).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The kept card names the production system although the reset chose the other one, so the card
  // must win for the early requests. Once the settings answer switches back, those answers belong
  // to the wrong system.
  it('asks the system the kept card came from, and asks again where the settings answer points', async () => {
    vault.set(USER_TOKEN_KEY, KEPT);
    await setItem(
      OFFLINE_CARD_KEY,
      JSON.stringify({
        cardNo: '8800',
        loadedAt: '2026-12-20T10:00:00.000Z',
        useProdEndpoint: true,
      }),
    );
    await startSignedInEarly();
    const [early] = crm.to(GET_PROFILE);
    expect(early.client.useProdEndpoint).toBe(true);
    // The settings answer chose the test system: the early answers are not the member's here.
    await store.dispatch(setUseProdEndpoint(false));
    startMemberDataLoad(() => undefined);
    // The order matters: true is the early request, false the one the chain sent itself after the
    // switch.
    expect(crm.to(GET_PROFILE).map((request) => request.client.useProdEndpoint)).toEqual([
      true,
      false,
    ]);
  });

  // The second token differs from the kept one by its sub claim, so the early profile request is
  // not reused and the count rises from 1 to 2.
  it('answers for a member who has left are not given to the next one', async () => {
    vault.set(USER_TOKEN_KEY, KEPT);
    await startSignedInEarly();
    await store.dispatch(saveToken(token({ exp: IN_AN_HOUR, keep_login: 'true', sub: 'other' })));
    startMemberDataLoad(() => undefined);
    expect(sentTo(GET_PROFILE)).toBe(2);
  });
});
