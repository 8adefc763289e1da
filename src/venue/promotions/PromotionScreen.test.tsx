/*
 * Renders the promotions and Groove Acts screens against a fake CRM service and checks what they
 * draw and which scene they open. A test renders a screen, which sends its list request, then
 * settles the latest request for that path and looks at the tiles, the alert or the recorded
 * `open` calls. The answer has to come after the render, since it settles a request already sent.
 * The mocks are shared by the tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { GET_GROOVES, GET_PROMOTIONS } from '@/services/endpoints';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { GrooveScreen } from '@/venue/groove/GrooveScreen';

import { PromotionScreen } from './PromotionScreen';

// Jest hoists this call above the imports, so the screens get the mocked `open` too and navigation
// is only recorded.
jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));

installFakeCrmClients();
beforeEach(() => jest.clearAllMocks());

/**
 * The ids cover the cases of `promotionIdOf`: "promotions/happy-hour" gives "happy-hour",
 * "promotions/7" gives the text "7", and "seasonal-menu", lacking the marker, gives no id.
 */
const ITEMS = [
  { promotionId: 'promotions/happy-hour', title: 'Happy Hour', bookATable: '/b/1' },
  { promotionId: 'seasonal-menu', title: 'Seasonal Menu' },
  { promotionId: 'promotions/7', title: 'Seven' },
];

/** Answers the last list request; the screen stores it once the request's promise settles. */
const answer = (result: unknown) =>
  act(async () => {
    crm.last(GET_PROMOTIONS).ok({ result });
    await Promise.resolve();
  });
/**
 * Reduces each recorded `open` call to scene and promotion name, in call order, so a second or
 * unwanted opening shows up as an extra pair.
 */
const openedPromotions = () =>
  jest
    .mocked(open)
    .mock.calls.map(([scene, props]) => [
      scene,
      (props as { promotion?: { name: string } }).promotion?.name,
    ]);
/**
 * Calls the handler directly in place of a pull gesture; it throws if no RefreshControl is drawn,
 * so the list must be in and not empty.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh() as void);

describe('PromotionScreen', () => {
  it('lists the tiles in the server order, titles upper-cased, and a tile opens its details', async () => {
    render(<PromotionScreen />);
    await answer(ITEMS);
    expect(
      screen.getAllByTestId('poster-tile').map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Happy Hour', 'Seasonal Menu', 'Seven']);
    expect(screen.getByText('SEASONAL MENU')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Seasonal Menu' }));
    expect(openedPromotions()).toEqual([['promotionDetailsScreen', 'Seasonal Menu']]);
  });

  // The number 7 matches because `findPromotion` compares `String(7)` with the id "7".
  // "seasonal-menu" opens nothing although such an item is listed, because that item has no short
  // id.
  it.each<[string | number, string[]]>([
    ['happy-hour', ['Happy Hour']],
    [7, ['Seven']],
    ['seasonal-menu', []],
    ['unknown', []],
  ])('entered with %j opens %j once the list is in', async (promotionId, opened) => {
    render(<PromotionScreen promotionId={promotionId} />);
    expect(open).not.toHaveBeenCalled();
    await answer(ITEMS);
    expect(openedPromotions()).toEqual(opened.map((name) => ['promotionDetailsScreen', name]));
    expect(screen.getAllByTestId('poster-tile')).toHaveLength(3);
  });

  it('does not open the asked-for promotion again after a pull to refresh', async () => {
    render(<PromotionScreen promotionId="happy-hour" />);
    await answer(ITEMS);
    refresh();
    expect(screen.getByTestId('promotion-grid-loading')).toBeTruthy();
    await answer(ITEMS);
    // The screen clears the asked-for id after the first load, so the second answer, with the same
    // items, finds nothing to open.
    expect(open).toHaveBeenCalledTimes(1);
    expect(crm.to(GET_PROMOTIONS)).toHaveLength(2);
  });

  it('shows "No promotions" without a refresh gesture for an empty list', async () => {
    render(<PromotionScreen />);
    await answer([]);
    expect(screen.getByText('No promotions')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each([
    ['promotions', () => <PromotionScreen promotionId="happy-hour" />, GET_PROMOTIONS, 'promotion'],
    ['Groove Acts', () => <GrooveScreen />, GET_GROOVES, 'groove'],
  ])(
    'a failed %s load shows the server’s message in the login alert, the indicator behind it',
    async (_name, draw, path, grid) => {
      render(draw());
      await act(async () => {
        crm.last(path).fail({ error: { message: 'down' } });
        await Promise.resolve();
      });
      expect(showAlert).toHaveBeenCalledWith(
        '',
        'down',
        [expect.objectContaining({ text: 'Go To Login Screen' })],
        expect.anything(),
      );
      expect(screen.getByTestId(`${grid}-grid-loading`)).toBeTruthy();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['promotions', () => <PromotionScreen />, GET_PROMOTIONS, 'Happy Hour'],
    ['Groove Acts', () => <GrooveScreen />, GET_GROOVES, 'Happy Hour'],
  ])(
    'no answer and nothing to draw: %s say they could not load, and Try again loads again',
    async (_name, draw, path, title) => {
      render(draw());
      await act(async () => {
        // Failing without an error body stands for no answer at all, unlike the server message
        // above, and leads to the retry view instead of the alert.
        crm.last(path).fail();
        await Promise.resolve();
      });
      expect(screen.getByTestId('load-failed')).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(async () => {
        crm.last(path).ok({ result: [ITEMS[0]] });
        await Promise.resolve();
      });
      expect(screen.getByText(title.toUpperCase())).toBeTruthy();
      // One request from the first render and one from Try again.
      expect(crm.to(path)).toHaveLength(2);
    },
  );
});
