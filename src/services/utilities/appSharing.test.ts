/*
 * Checks the invitation text and what reaches the phone's share sheet, with and without a share
 * link in the settings. The link travels either inside the message or as the sheet's url, not
 * both. Failures of the sheet must end in the log.
 */
import Constants from 'expo-constants';
import { Share } from 'react-native';

import { getShareMessage, share, shareApp } from './appSharing';

// The built-in settings have no share link, so invitations carry both store pages.
const STORE_PAGES =
  'Android: https://play.google.com/store/apps/details?id=sg.dovrel.member\niPhone: https://apps.apple.com/sg/app/id0000000000';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('sharing', () => {
  // An empty code and null both give the sentence without a code. The text ends in a blank line
  // either way, ready for a link to follow.
  test.each([
    ['', false, "Download the Dovrel's SG App.\n\n"],
    [null, true, `Download the Dovrel's SG App.\n\n${STORE_PAGES}`],
    [
      'AB12',
      false,
      "Download the Dovrel's SG App and sign up using my referral code AB12 and get a $5 e-voucher immediately!\n\n",
    ],
    [
      'AB12',
      true,
      `Download the Dovrel's SG App and sign up using my referral code AB12 and get a $5 e-voucher immediately!\n\n${STORE_PAGES}`,
    ],
  ])('message with code %p and link %p', (code, withLink, expected) => {
    expect(getShareMessage(code, withLink)).toBe(expected);
  });

  test('shareApp without a share link puts both store pages in the message and gives no url', async () => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareApp('AB12');
    // This match treats an undefined `url` the same as a missing one.
    expect(sheet).toHaveBeenCalledWith(
      { message: getShareMessage('AB12', true), title: "Share Dovrel's SG" },
      expect.objectContaining({ subject: "Dovrel's SG App" }),
    );
    expect(console.log).toHaveBeenCalledWith('share result:', expect.anything());
  });

  test('a share link from the settings replaces the store pages, as the sheet url', async () => {
    // This object is changed in place, and `shareLinks` reads the setting on each call, so the new
    // link counts at once without reloading modules.
    const extra = Constants.expoConfig?.extra as Record<string, string>;
    const before = extra.appDeepLink;
    extra.appDeepLink = 'https://dovrel.example/get-app';
    try {
      const sheet = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
      expect(getShareMessage(null, true)).toBe(
        "Download the Dovrel's SG App.\n\nhttps://dovrel.example/get-app",
      );
      await shareApp('AB12');
      // The expected message is built without a link: `shareApp` leaves it out of the text once
      // the sheet has a url to carry.
      expect(sheet).toHaveBeenCalledWith(
        {
          message: getShareMessage('AB12'),
          url: 'https://dovrel.example/get-app',
          title: "Share Dovrel's SG",
        },
        expect.anything(),
      );
    } finally {
      // Runs even when a check above throws, so later tests do not inherit the share link.
      extra.appDeepLink = before;
    }
  });

  test('a failing sheet is logged, not thrown', async () => {
    const failure = new Error('no sheet');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    // `share` catches the rejection itself, so its promise resolves with undefined and callers
    // need no handler.
    await expect(share('m', 'u', 't', 's')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('share error:', failure);
  });
});
