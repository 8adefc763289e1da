/*
 * Runs the promotion and act details screens through the same checks, since both draw the shared
 * details view. Records are built with the real converters from one CMS item, so the field mapping
 * is tested along with the drawing. Navigation is mocked, and the tests read its calls to see
 * where a button leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { back, open } from '@/navigation/navigation';
import { toGrooveAct } from '@/venue/groove/grooveAct';
import { GrooveDetailsScreen } from '@/venue/groove/GrooveDetailsScreen';
import { toPromotion } from '@/venue/promotions/promotion';
import { PromotionDetailsScreen } from '@/venue/promotions/PromotionDetailsScreen';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));
// Clears the recorded calls, which the call count for `back` relies on, as the cases share the
// mocks.
beforeEach(() => jest.clearAllMocks());

/**
 * Both converters accept this shape; only the booking address varies between cases.
 */
const item = (bookATable?: string) => ({
  title: 'Burger Mondays',
  bannerImage: '/p.svg',
  subBannerImage: '/b.svg',
  contentHtml: '<p>Any burger at $12</p>',
  bookATable,
});

const screens = [
  [
    'promotion',
    (booking?: string) => <PromotionDetailsScreen promotion={toPromotion(item(booking))} />,
  ],
  ['Groove Act', (booking?: string) => <GrooveDetailsScreen groove={toGrooveAct(item(booking))} />],
] as const;

describe.each(screens)('%s details', (_name, draw) => {
  it('shows the title as stored and its text; "Book A Table" opens the booking page', () => {
    render(draw('https://stand.in/booking/promotion/burger'));
    expect(screen.getByText('Burger Mondays')).toBeTruthy();
    // Text queries are case-sensitive, so this tells the details title from the upper-cased one on
    // the tiles.
    expect(screen.queryByText('BURGER MONDAYS')).toBeNull();
    expect(screen.getByText(/Any burger/)).toBeTruthy();
    fireEvent.press(screen.getByText('Book A Table'));
    expect(open).toHaveBeenCalledWith('webviewScreen', {
      uri: 'https://stand.in/booking/promotion/burger',
      title: 'Reservation',
    });
    fireEvent.press(screen.getByText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Both values end as an absent `reservationUrl`, which is what hides the booking button.
  it.each([undefined, ''])('with booking address %j shows only "Back"', (booking) => {
    render(draw(booking));
    expect(screen.queryByText('Book A Table')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
  });
});

describe('details without a record', () => {
  it.each([
    ['promotion', <PromotionDetailsScreen key="p" />],
    ['act', <GrooveDetailsScreen key="g" />],
  ])('a %s screen draws nothing', (_name, ui) => {
    expect(render(ui).toJSON()).toBeNull();
  });
});

describe('banners', () => {
  // The size is read from the element whose test ID ends in "-frame", with its style array
  // flattened into one object first.
  const frameOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style) as {
      width: number;
      height: number;
    };

  it('an act banner keeps a 16:9 frame and crops the picture to fill it', () => {
    render(<GrooveDetailsScreen groove={toGrooveAct(item())} />);
    const { width, height } = frameOf('groove-banner');
    // Compared approximately because the height is a computed fraction.
    expect(height).toBeCloseTo((width * 9) / 16);
    expect(screen.getByTestId('groove-banner').props.contentFit).toBe('cover');
  });
});
