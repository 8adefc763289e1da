/*
 * Renders the details screen for a voucher made by toVoucher, then checks the drawn texts, the
 * tagging request recorded by the fake CRM client and the red dot recheck that follows it. The
 * tagging runs through the real voucher service; only its last step, the reload, is a counter.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { RewardDetailsScreen } from './RewardDetailsScreen';
import { toVoucher } from './voucher';

/**
 * Jest lifts the mock factories above this line and lets them use outside variables only if the
 * name starts with "mock". The factory below reads it inside a function, so not before it is set.
 */
const mockReload = jest.fn();

installFakeCrmClients();
// Draws the markup as plain text, so a test can find it by its source.
jest.mock('@/content/HtmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});
jest.mock('@/services/crmUtils', () => ({ getReloadComponents: () => mockReload() }));

/**
 * Dates are day first: '1/2/2020' is shown as 01 Feb 2020. No points are given, which is why the
 * screen shows 0.
 */
const voucher = toVoucher({
  voucherNo: 'EV 7',
  name: 'Free Jug',
  voucherTypeDescription: 'One jug of house pour',
  validFrom: '1/2/2020',
  validTo: '5/3/2020',
  tnC: '<p>One per table</p>',
});

const posts = () => crm.requests.map(({ method, path, data }) => [method, path, data]);

beforeEach(() => {
  mockReload.mockClear();
});

describe('RewardDetailsScreen', () => {
  it('shows 0 points and both dates re-padded as "DD MMM YYYY"', () => {
    render(<RewardDetailsScreen voucher={voucher} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('01 Feb 2020')).toBeTruthy();
    expect(screen.getByText('to 05 Mar 2020')).toBeTruthy();
    expect(screen.getByText('One jug of house pour')).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('<p>One per table</p>')).toBeTruthy();
  });

  it('tags the voucher once per opening with an empty body, for every tab', () => {
    const { rerender } = render(<RewardDetailsScreen voucher={voucher} />);
    // A new voucher object with the same number redraws the screen but must not tag again.
    rerender(<RewardDetailsScreen voucher={{ ...voucher, name: 'Renamed' }} />);
    expect(posts()).toEqual([['POST', '/Membership/VoucherTagging?voucherNo=EV%207', {}]]);
  });

  it.each([
    ['an active voucher, tagging answered', true, 'ok', 1],
    ['an active voucher, tagging failed', true, 'fail', 1],
    ['a redeemed voucher', false, 'ok', 0],
  ] as const)(
    'rechecks the red dot after the tagging settles: %s',
    async (_, recheck, end, checks) => {
      render(<RewardDetailsScreen voucher={voucher} recheckUnread={recheck} />);
      await act(async () => undefined);
      // The request is still open here, so a recheck at this point would have come too early.
      expect(mockReload).not.toHaveBeenCalled();
      const [tagging] = crm.requests;
      await act(async () => (end === 'ok' ? tagging.ok({}) : tagging.fail()));
      expect(mockReload).toHaveBeenCalledTimes(checks);
    },
  );

  it('draws and tags nothing without a voucher', () => {
    render(<RewardDetailsScreen />);
    expect(screen.toJSON()).toBeNull();
    expect(posts()).toEqual([]);
  });
});
