/*
 * Drives the promo-code popup through its real redemption steps, with the gateway's sign-in,
 * validation and campaign calls replaced by spies. Before each test all three are set to succeed,
 * and a test that needs a refusal or a failure overrides one of them before it presses Continue.
 * The outcome is read from what the member or the parent would notice: the onClose argument, the
 * error line and the text left in the field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Colors } from '@/controls/Colors';
import { COMMAND_FAILED, CRMCommandService } from '@/services/CRMCommandService';
import { getUserCardSuccess } from '@/state/actions/user';
import { createAppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { PromoCodePopup } from './PromoCodePopup';

// Whatever settings key is read, the answer is the same local address, so code that builds a URL
// from it gets a usable string.
jest.mock('@/config/settings', () => ({
  settings: new Proxy({}, { get: () => 'http://127.0.0.1:9' }),
  getSetting: () => '',
}));

/**
 * Spying on the prototype reaches whichever instance the app code calls, so the tests need no hold
 * on that instance.
 */
const proto = CRMCommandService.prototype;
let doLogin: jest.SpyInstance;
let validate: jest.SpyInstance;
let campaign: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  doLogin = jest.spyOn(proto, 'doLogin').mockResolvedValue({ access_token: 't' });
  // The PromotionID given here has to come back as campaignCode in the campaign call.
  validate = jest
    .spyOn(proto, 'validatePromoCode')
    .mockResolvedValue({ ReturnStatus: 1, PromotionID: 'CAMP-1' });
  campaign = jest.spyOn(proto, 'rewardCampaign').mockResolvedValue({ ReturnStatus: 1 });
});

afterEach(() => jest.restoreAllMocks());

const renderPopup = (visible = true) => {
  const { store } = createAppStore();
  // The card must be in the store before the render, because the popup reads the card number once,
  // on its first draw.
  store.dispatch(getUserCardSuccess({ cardNo: 'C-100', membershipTypeCode: 'classic' }));
  const onClose = jest.fn();
  const view = renderWithStore(<PromoCodePopup visible={visible} onClose={onClose} />, { store });
  // Changes visible on the popup already mounted instead of mounting another, so its text and its
  // one-time token request carry over.
  const rerender = (shown: boolean) =>
    view.rerender(<PromoCodePopup visible={shown} onClose={onClose} />);
  return { onClose, rerender };
};

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('promo-code'), code);
const pressContinue = () => fireEvent.press(screen.getByTestId('promo-continue'));

describe('PromoCodePopup', () => {
  it('asks for the gateway token once when created, not on every showing', () => {
    const { rerender } = renderPopup(false);
    rerender(true);
    rerender(false);
    expect(doLogin).toHaveBeenCalledTimes(1);
  });

  it('keeps Continue disabled while the field is empty', () => {
    renderPopup();
    expect(screen.getByTestId('promo-continue')).toBeDisabled();
    typeCode('WINGS50');
    expect(screen.getByTestId('promo-continue')).toBeEnabled();
    typeCode('');
    // With the text cleared the button is disabled again, so this press must not get as far as
    // validation.
    pressContinue();
    expect(validate).not.toHaveBeenCalled();
  });

  it('redeems: validation, then the campaign for the card with the same request id', async () => {
    const { onClose } = renderPopup();
    typeCode('WINGS50');
    pressContinue();

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const [code, requestId] = validate.mock.calls[0] as [string, string];
    expect(code).toBe('WINGS50');
    // The id is the day and the code, such as 2026-12-24-WINGS50. The test runs on the real clock,
    // so only the shape of the date is checked; the campaign call below must then carry the very
    // same id.
    expect(requestId).toMatch(/^\d{4}-\d{2}-\d{2}-WINGS50$/);
    expect(campaign).toHaveBeenCalledWith({
      cardNo: 'C-100',
      promotionCode: 'WINGS50',
      requestId,
      campaignCode: 'CAMP-1',
    });
    // The popup stays mounted after closing, so a code left here would greet the member at the
    // next showing.
    expect(screen.getByTestId('promo-code').props.value).toBe('');
    expect(screen.queryByTestId('promo-error')).toBeNull();
  });

  // The last column tells whether the campaign is reached: a refused validation stops before it.
  // 'INVALID CODE' is shown as 'Invalid Code', while a message with a point in it is shown as it
  // came.
  it.each([
    ['a refused validation', 'validate', 'INVALID CODE', 'Invalid Code', false],
    [
      'a refused campaign',
      'campaign',
      'PROMOTION CODE ALREADY REDEEMED',
      'Promotion Code Already Redeemed',
      true,
    ],
    ['a message with a point', 'validate', 'CODE EXPIRED.', 'CODE EXPIRED.', false],
  ])('%s shows the message in red and keeps the code', async (_name, step, message, shown, ran) => {
    // A ReturnStatus of 0 is an answered refusal, not a failed call. It replaces the default for
    // the chosen step only.
    (step === 'validate' ? validate : campaign).mockResolvedValue({
      ReturnStatus: 0,
      ReturnMessage: message,
    });
    const { onClose } = renderPopup();
    typeCode('WINGS50');
    pressContinue();

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('promo-error').props.style).toMatchObject({
      color: Colors.RED,
      fontSize: 10,
    });
    expect(campaign).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('promo-code').props.value).toBe('WINGS50');
  });

  it('says it in the app’s words, not the transport’s, when the gateway cannot be reached', async () => {
    validate.mockRejectedValue(new Error('Network Error'));
    renderPopup();
    typeCode('WINGS50');
    pressContinue();
    // The message passes through capitalizeWords on its way to the screen, so COMMAND_FAILED has
    // to be wording which that function leaves unchanged.
    expect(await screen.findByText(COMMAND_FAILED)).toBeTruthy();
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('sends one validation for a double tap', async () => {
    let answer: (value: { ReturnStatus: number; PromotionID: string }) => void = () => undefined;
    // The promise stays open until answer is called, so the second press falls while the first
    // redemption is still running. The executor runs at once, so answer is already the real
    // resolver by then.
    validate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onClose } = renderPopup();
    typeCode('WINGS50');
    pressContinue();
    pressContinue();
    await act(async () => answer({ ReturnStatus: 1, PromotionID: 'CAMP-1' }));

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(validate).toHaveBeenCalledTimes(1);
    expect(campaign).toHaveBeenCalledTimes(1);
  });

  // The last column holds the exact arguments: the close button passes false, the back key passes
  // none.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('popup-close')), [false]],
    [
      'the back key',
      () => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose(),
      [],
    ],
  ])('%s closes without redeeming', (_name, close, args) => {
    const { onClose } = renderPopup();
    typeCode('WINGS50');
    close();
    expect(onClose).toHaveBeenCalledWith(...args);
    expect(validate).not.toHaveBeenCalled();
  });
});

describe('PromoCodePopup after a failed redemption', () => {
  // Each row fails one call only; the next call falls back to the success set in beforeEach, which
  // is what lets the second Continue go through. The rows are functions because the spies do not
  // exist yet when the table is built.
  it.each<[string, () => void]>([
    [
      'no answer from the gateway',
      () => validate.mockRejectedValueOnce(new Error('Network Error')),
    ],
    [
      'the time limit',
      () => validate.mockRejectedValueOnce(new Error('timeout of 30000ms exceeded')),
    ],
    ['an answer that is not a record', () => validate.mockResolvedValueOnce(null)],
    ['a failed campaign', () => campaign.mockRejectedValueOnce(new Error('Network Error'))],
  ])('%s keeps the code and Continue sends it again', async (_label, failOnce) => {
    failOnce();
    const { onClose } = renderPopup();
    typeCode('WINGS50');
    pressContinue();
    // Any visible text will do here, since this test is about the retry and not the wording.
    await waitFor(() => expect(screen.getByTestId('promo-error')).toHaveTextContent(/\S/));
    expect(screen.getByTestId('promo-code').props.value).toBe('WINGS50');
    expect(onClose).not.toHaveBeenCalled();

    pressContinue();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // A retry starts over from validation, so there are two validations even in the row where the
    // first one succeeded and the campaign failed.
    expect(validate).toHaveBeenCalledTimes(2);
    expect(validate).toHaveBeenLastCalledWith('WINGS50', expect.any(String));
  });
});
