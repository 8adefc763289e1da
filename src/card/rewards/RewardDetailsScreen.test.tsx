import { render, screen } from '@testing-library/react-native';

import { RewardDetailsScreen } from './RewardDetailsScreen';
import { toVoucher } from './voucher';

type Settle = () => void;
const mockPosts: { path: string; body: unknown; ok: Settle; fail: Settle }[] = [];
const mockReload = jest.fn();

jest.mock('@/services/CRMService', () => ({
  CRMService: class {
    post(path: string, body: unknown, ok: Settle, fail: Settle) {
      mockPosts.push({ path, body, ok, fail });
    }
  },
}));
jest.mock('@/content/HtmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});
jest.mock('@/services/crmUtils', () => ({ getReloadComponents: () => mockReload() }));

const voucher = toVoucher({
  voucherNo: 'EV 7',
  name: 'Free Jug',
  voucherTypeDescription: 'One jug of house pour',
  validFrom: '1/2/2020',
  validTo: '5/3/2020',
  tnC: '<p>One per table</p>',
});

beforeEach(() => {
  mockPosts.length = 0;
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
    rerender(<RewardDetailsScreen voucher={{ ...voucher, name: 'Renamed' }} />);
    expect(mockPosts.map(({ path, body }) => [path, body])).toEqual([
      ['/Membership/VoucherTagging?voucherNo=EV%207', {}],
    ]);
  });

  it.each([
    ['an active voucher, tagging answered', true, 'ok', 1],
    ['an active voucher, tagging failed', true, 'fail', 1],
    ['a redeemed voucher', false, 'ok', 0],
  ] as const)('rechecks the red dot after the tagging settles: %s', (_, recheck, end, checks) => {
    render(<RewardDetailsScreen voucher={voucher} recheckUnread={recheck} />);
    expect(mockReload).not.toHaveBeenCalled();
    mockPosts[0][end]();
    expect(mockReload).toHaveBeenCalledTimes(checks);
  });

  it('draws and tags nothing without a voucher', () => {
    render(<RewardDetailsScreen />);
    expect(screen.toJSON()).toBeNull();
    expect(mockPosts).toEqual([]);
  });
});
