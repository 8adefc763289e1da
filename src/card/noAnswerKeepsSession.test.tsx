/*
 * Renders the member card widget with the app's own store and a fake CRM client, and checks what a
 * failed or finished load leaves in the token vault, the key-value storage, the store and the
 * alert. Each test renders first and then answers the waiting requests by hand, so it decides
 * which failure the widget meets. Store, vault and storage are shared by the tests, so they are
 * set back to one signed-in member before each. A 401 ends the session, while no answer or a 500
 * keeps it; over a saved card those two bring up the notice bar instead of the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RefreshNoticeBar } from '@/controls/RefreshNoticeBar';
import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import type { AlertButton } from '@/platform/alert/alertTypes';
import { getItem, setItem } from '@/platform/storage/keyValueStorage';
import { DEFAULT_ERROR_MESSAGE } from '@/services/CRMService';
import { updateDeviceInfo } from '@/services/deviceInfoUpdate';
import { GET_PROFILE } from '@/services/endpoints';
import { OFFLINE_CARD_KEY } from '@/services/offlineCard';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { getUserCardSuccess, getUserSuccess, saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { vault } from '@/testing/memoryProtectedStorage';
import { renderWithStore } from '@/testing/renderWithStore';

import { MemberCardWidget } from './MemberCardWidget';

// Jest hoists these mocks above the imports, so the widget already gets the replaced functions
// when it is loaded.
jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), currentScene: jest.fn() }));
// The de-registration is counted, not sent.
jest.mock('@/services/deviceInfoUpdate', () => ({ updateDeviceInfo: jest.fn() }));
jest.mock('@/platform/push/push', () => ({ getDevicePushToken: async () => 'device-1' }));

installFakeCrmClients();

const TOKEN = 'Bearer x.eyJleHAiOjQxMDI0NDQ4MDB9.y';
/**
 * Held as the stored string, so a test can tell that the entry was left alone: the same card
 * rewritten with another loadedAt would no longer match.
 */
const KEPT = JSON.stringify({ cardNo: '8800', loadedAt: '2026-12-20T10:00:00.000Z' });

beforeEach(async () => {
  // failProfileAndPress reads the first recorded alert, so one left over from an earlier test
  // would be taken for its own.
  jest.mocked(showAlert).mockClear();
  jest.mocked(open).mockClear();
  jest.mocked(updateDeviceInfo).mockClear();
  vault.clear();
  vault.set(USER_TOKEN_KEY, TOKEN);
  await setItem(OFFLINE_CARD_KEY, KEPT);
  await store.dispatch(saveToken(TOKEN));
  // With no member data or card in the store a failed load takes the alert path; the saved-card
  // tests below fill both in again before they render.
  store.dispatch(getUserSuccess({}));
  store.dispatch(getUserCardSuccess({}));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * An awaited act lets effects and promises that are already resolved run through. It neither moves
 * a clock nor answers a request.
 */
const settle = () => act(async () => undefined);
// The chain sends each request once the one before is answered, through crmRequest's promise.
const turn = async () => {
  // Each await gives way to one round of queued promise callbacks, so ten rounds carry an answer
  // through several chained promises to the next request. It has no act of its own because its
  // callers are already inside one.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Keeps the first argument of each call: one call with '-' reads as ['-'], no call as [].
 */
const deviceUpdates = () => jest.mocked(updateDeviceInfo).mock.calls.map(([token]) => token);

/** The widget's profile load fails as given; the member presses the alert's one button. */
const failProfileAndPress = async (fail: () => void) => {
  renderWithStore(<MemberCardWidget />, { store });
  await settle();
  // The request must have been sent before crm.last can find it, hence the settle above.
  fail();
  await settle();
  const [, text, buttons] = jest.mocked(showAlert).mock.calls[0];
  const [button] = buttons as AlertButton[];
  expect({ text, button: button.text }).toEqual({
    text: expect.any(String),
    button: 'Go To Login Screen',
  });
  // The handler may go on after it returns, as when a 401 removes the token and the kept card, so
  // the press is awaited and settled before the caller looks at the storage.
  await act(async () => button.onPress?.());
  await settle();
  return text;
};

describe('a member-data failure and the session', () => {
  it('no answer at all: the same alert, then the login screen with the session kept', async () => {
    // Called without a body or a status, fail() stands for a request that got no answer.
    const text = await failProfileAndPress(() => crm.last(GET_PROFILE).fail());

    expect(text).toBe(DEFAULT_ERROR_MESSAGE);
    expect(open).toHaveBeenCalledWith('loginScreen');
    expect(vault.get(USER_TOKEN_KEY)).toBe(TOKEN);
    expect(await getItem(OFFLINE_CARD_KEY)).toBe(KEPT);
    // The device stays registered for the member's pushes.
    expect(deviceUpdates()).toHaveLength(0);
  });

  it('a refused session (401) still ends it: device off pushes, token and kept card gone', async () => {
    // The server's own message reaches the alert here; with no answer, or with an empty message,
    // DEFAULT_ERROR_MESSAGE takes its place.
    const text = await failProfileAndPress(() =>
      crm.last(GET_PROFILE).fail({ error: { message: 'Unauthorized' } }, 401),
    );

    expect(text).toBe('Unauthorized');
    expect(open).toHaveBeenCalledWith('loginScreen');
    expect(vault.has(USER_TOKEN_KEY)).toBe(false);
    expect(await getItem(OFFLINE_CARD_KEY)).toBeNull();
    expect(deviceUpdates()).toEqual(['-']);
  });
});

describe('the kept card', () => {
  it('is written when the card has loaded, with the time and the system it came from', async () => {
    // The clock is fixed so that loadedAt can be compared exactly. nextTick stays real, so work
    // queued on it still runs while the timers are faked.
    jest.useFakeTimers({ now: new Date('2026-12-24T05:00:00.000Z'), doNotFake: ['nextTick'] });
    renderWithStore(<MemberCardWidget />, { store });
    await settle();
    await act(async () => {
      // Only a request already sent can be answered, so the answers have to follow the chain:
      // profile, card list, tier benefits, custom codes, card images.
      crm.last(GET_PROFILE).ok({ result: { name: 'Tan', memberID: 'M1' } });
      await turn();
      crm.last('/Card/GetCardList').ok({
        result: [
          { cardNo: '1234', membershipTypeCode: 'CLASSIC', tierCode: 'Gold', totalPointsBAL: 70 },
        ],
      });
      await turn();
      crm.last('/Cms/GetTierBenefits').ok({ result: { contents: [] } });
      await turn();
      crm.last('/MemberAccount/GetCustomCodes').ok({ result: [] });
      await turn();
      // The last request fails on purpose: a missing card picture must not keep the card from
      // being written or leave the loading state on.
      crm.last('/Cms/GetCardsImage').fail();
    });
    jest.useRealTimers();

    // A missing entry parses to null and fails the comparison, rather than making JSON.parse
    // throw.
    expect(JSON.parse((await getItem(OFFLINE_CARD_KEY)) ?? 'null')).toEqual(
      expect.objectContaining({
        cardNo: '1234',
        membershipTypeCode: 'CLASSIC',
        tierCode: 'Gold',
        totalPointsBAL: 70,
        loadedAt: '2026-12-24T05:00:00.000Z',
        useProdEndpoint: false,
      }),
    );
    expect(screen.queryByTestId('member-card-loading')).toBeNull();
  });
});

describe('a server fault', () => {
  it('(500) keeps the session: the button opens the login screen, token and device kept', async () => {
    const text = await failProfileAndPress(() =>
      crm.last(GET_PROFILE).fail({ error: { message: '' } }, 500),
    );
    expect(text).toBe(DEFAULT_ERROR_MESSAGE);
    expect(open).toHaveBeenCalledWith('loginScreen');
    expect(vault.get(USER_TOKEN_KEY)).toBe(TOKEN);
    expect(deviceUpdates()).toHaveLength(0);
  });
});

describe('over a saved card', () => {
  // offlineAsOf marks the card as a kept copy; after a successful reload the mark must be gone.
  const SAVED = { cardNo: '8800', printedName: 'TAN', offlineAsOf: '2027-01-01T00:34:00.000Z' };

  const renderOverSaved = async () => {
    // Both go into the store before the render, so the very first draw already has a card to show.
    store.dispatch(getUserSuccess({ name: 'Tan', memberID: 'M1' }));
    store.dispatch(getUserCardSuccess(SAVED));
    renderWithStore(
      <>
        <MemberCardWidget />
        <RefreshNoticeBar />
      </>,
      { store },
    );
    await settle();
  };

  it('draws the saved strip at once and loads afresh behind it', async () => {
    await renderOverSaved();
    expect(screen.queryByTestId('member-card-loading')).toBeNull();
    expect(screen.getByText('Tan', { exact: false })).toBeTruthy();
    // Having a saved card does not spare the request: the profile is still asked for, once.
    expect(crm.to(GET_PROFILE)).toHaveLength(1);
  });

  // The failures are functions because crm.last has to run after the render has sent the request,
  // not while this table is being built.
  it.each([
    ['no answer', () => crm.last(GET_PROFILE).fail()],
    ['a 500', () => crm.last(GET_PROFILE).fail({ error: { message: '' } }, 500)],
  ])('%s: the notice bar with "Try again" instead of the alert', async (_name, fail) => {
    await renderOverSaved();
    await act(async () => fail());
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-notice')).toBeTruthy();
    expect(store.getState().user.memberCard.cardNo).toBe('8800');

    // There is no settle after the press: the press itself must hide the bar and send the second
    // profile request.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('refresh-notice')).toBeNull();
    expect(crm.to(GET_PROFILE)).toHaveLength(2);
    await act(async () => {
      crm.last(GET_PROFILE).ok({ result: { name: 'Tan', memberID: 'M1' } });
      await turn();
      crm.last('/Card/GetCardList').ok({ result: [{ cardNo: '8800', totalPointsBAL: 90 }] });
      await turn();
      crm.last('/Cms/GetTierBenefits').ok({ result: { contents: [] } });
      await turn();
      crm.last('/MemberAccount/GetCustomCodes').ok({ result: [] });
      await turn();
      crm.last('/Cms/GetCardsImage').ok({ result: { cards: [] } });
    });
    // The fresh card replaces the copy.
    expect(store.getState().user.memberCard).toEqual(
      expect.objectContaining({ totalPointsBAL: 90 }),
    );
    expect(store.getState().user.memberCard.offlineAsOf).toBeUndefined();
  });

  it('a refused session (401) still ends it with the alert', async () => {
    await renderOverSaved();
    await act(async () => crm.last(GET_PROFILE).fail({ error: { message: 'Unauthorized' } }, 401));
    // A saved card does not soften a 401: the member gets the alert, and the notice bar with its
    // retry stays away.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-notice')).toBeNull();
  });
});
