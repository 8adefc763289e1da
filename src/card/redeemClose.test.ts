/*
 * Checks on a fake clock that closing the promo popup hides it at once, and that the success alert
 * follows 10 ms later only when redeemed is true.
 */
import { showAlert } from '@/platform/alert/alert';

import { handleRedeemClose, REDEEM_SUCCESS_MESSAGE } from './redeemClose';

describe('handleRedeemClose', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'redeemed=%p hides the popup and shows the success alert %i times after 10 ms',
    (redeemed, alerts) => {
      (showAlert as jest.Mock).mockClear();
      const hide = jest.fn();
      handleRedeemClose(hide, redeemed);
      expect(hide).toHaveBeenCalledTimes(1);
      // Stops 1 ms short of the delay and then takes the last one: a shorter delay fails here, a
      // longer one fails below.
      jest.advanceTimersByTime(9);
      expect(showAlert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(showAlert).toHaveBeenCalledTimes(alerts);
      if (alerts) expect(showAlert).toHaveBeenCalledWith('Success', REDEEM_SUCCESS_MESSAGE);
    },
  );
});
