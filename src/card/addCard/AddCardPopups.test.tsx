/*
 * Exercises the add-card popup and the popup that follows a conversion, with the real chain
 * running over replaced request steps. By default each request step hangs, which freezes a run
 * midway; the failure tests swap in steps that answer. The popup fetches its steps through
 * addCardDeps at every submit, so a test must set the mock's return value before pressing Submit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { open } from '@/navigation/navigation';
import type { CrmOutcome } from '@/services/crmRequest';
import type { CRMError } from '@/services/crmTypes';
import { updateDeviceInfo } from '@/services/deviceInfoUpdate';

import { CODE_INVALID, WENT_WRONG, type AddCardDeps } from './addCardChain';
import { AddCardPopup } from './AddCardPopup';
import { addCardDeps } from './addCardRequests';
import { ConvertedPopup } from './ConvertedPopup';

jest.mock('./addCardRequests', () => ({ addCardDeps: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));
jest.mock('@/services/deviceInfoUpdate', () => ({ updateDeviceInfo: jest.fn() }));

/**
 * A promise that never settles. Its never type lets it stand in for a step of any result type.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test because clearAllMocks forgets calls but keeps return values, and
  // the failure tests below install their own.
  jest.mocked(addCardDeps).mockReturnValue({
    checkPromotionCode: jest.fn(never),
    cardInsert: jest.fn(never),
    cardDeactivate: jest.fn(never),
    getCard: jest.fn(never),
    currentCard: () => ({}),
    saveCard: jest.fn(),
    wait: jest.fn(),
  });
});

/**
 * Builds the element for both render and rerender, so a test can change visible on the same
 * mounted popup.
 */
const popup = (visible: boolean, onClose = jest.fn()) => (
  <AddCardPopup visible={visible} onClose={onClose} showConvertedPopup={jest.fn()} />
);

describe('AddCardPopup', () => {
  it('opens on the notice; Continue shows the code entry', () => {
    render(popup(true));
    expect(
      screen.getByText('Adding a Sports Club/Corporate Card will forfeit your existing points'),
    ).toBeTruthy();
    expect(screen.queryByText('Add A New Card')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Add A New Card')).toBeTruthy();
  });

  it('an empty code is refused under the field, with nothing sent', async () => {
    render(popup(true));
    fireEvent.press(screen.getByText('Continue'));
    // The async act waits for the chain's refusal, which arrives through a promise, before the
    // text is looked up.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(screen.getByText('PROMOTION CODE IS REQUIRED')).toBeTruthy();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // results[0].value is the very object the popup received on Submit, so this inspects the step
    // it would have used.
    expect(
      jest.mocked(addCardDeps).mock.results[0].value.checkPromotionCode,
    ).not.toHaveBeenCalled();
  });

  it('a code under way covers the panel with the veil', async () => {
    render(popup(true));
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.changeText(screen.getByTestId('add-card-code'), 'CORP2026');
    // The code check hangs, so the run is still under way when the veil is looked for.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
  });

  it('Cancel closes; opening again shows the notice with an empty field', async () => {
    const onClose = jest.fn();
    const { rerender } = render(popup(true, onClose));
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.changeText(screen.getByTestId('add-card-code'), 'CORP');
    // Leaves a run pending on purpose. It never reports an error, so only the next opening can
    // remove the veil.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalled();
    // The popup starts over only when visible changes, so it has to pass through false first.
    rerender(popup(false, onClose));
    rerender(popup(true, onClose));
    expect(screen.queryByText('Add A New Card')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByTestId('add-card-code').props.value).toBe('');
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});

describe('ConvertedPopup', () => {
  it('OK logs off first (pushes stop, the login scene opens), then closes', async () => {
    const order: string[] = [];
    // Opening the login scene serves as the sign of logging off, and it shares one list with
    // onClose so their order can be compared.
    jest.mocked(open).mockImplementation(() => void order.push('log off'));
    render(<ConvertedPopup visible onClose={() => order.push('close')} />);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(updateDeviceInfo).toHaveBeenCalledWith('-');
    expect(open).toHaveBeenCalledWith('loginScreen');
    expect(order).toEqual(['log off', 'close']);
  });
});

describe('AddCardPopup after a failed step', () => {
  // A failed step resolves with ok false and does not reject, so the chain reads the failure as a
  // value. The cast is there because only the message is filled in.
  const failed = async (): Promise<CrmOutcome<unknown>> => ({
    ok: false,
    error: { message: 'Network Error' } as CRMError,
    report: jest.fn(),
  });
  const done = async (value: unknown = {}): Promise<CrmOutcome<unknown>> => ({ ok: true, value });
  // The type named here equals the name of the custom code on the current card set up below.
  const valid = () => done({ eligibleMembershipType: 'CORPORATE' });

  // Every row lets the steps before its failure succeed. Failing at the check or the new card
  // blames the code, while failing once the new card exists gives the general message.
  it.each<[string, Partial<AddCardDeps>, string]>([
    ['the code check', { checkPromotionCode: failed }, CODE_INVALID],
    ['the new card', { checkPromotionCode: valid, cardInsert: failed }, CODE_INVALID],
    [
      "the old card's end",
      { checkPromotionCode: valid, cardInsert: () => done(), cardDeactivate: failed },
      WENT_WRONG,
    ],
  ])(
    '%s: a double tap sends once, the code stays and Submit sends again',
    async (_l, steps, text) => {
      // Later spreads win: hanging defaults first, then a card that holds the code, then the row's
      // own steps.
      const deps: AddCardDeps = {
        ...jest.mocked(addCardDeps)(),
        currentCard: () => ({
          cardNo: 'C-1',
          availableCustomCodes: [{ customCode: 'CORP2026', name: 'CORPORATE', description: 'CT1' }],
        }),
        ...steps,
      };
      // The spy records calls and still runs the row's step. It is placed on the same object that
      // addCardDeps returns next, otherwise the popup's calls would go unseen.
      const check = jest.spyOn(deps, 'checkPromotionCode');
      jest.mocked(addCardDeps).mockReturnValue(deps);
      render(popup(true));
      fireEvent.press(screen.getByText('Continue'));
      fireEvent.changeText(screen.getByTestId('add-card-code'), 'CORP2026');
      // Both events fire inside one act, before the first run can settle, so the second meets a
      // run in progress. They also cover the two ways to submit, the button and the keyboard's
      // done key.
      await act(async () => {
        fireEvent.press(screen.getByText('Submit'));
        fireEvent(screen.getByTestId('add-card-code'), 'submitEditing');
      });
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('loading-veil')).toBeNull();
      expect(screen.getByTestId('add-card-code').props.value).toBe('CORP2026');
      await act(async () => fireEvent.press(screen.getByText('Submit')));
      // The second call proves that a failure releases the guard, and the unchanged field supplies
      // the same code again.
      expect(check).toHaveBeenCalledTimes(2);
      expect(check).toHaveBeenLastCalledWith('CORP2026');
    },
  );
});
