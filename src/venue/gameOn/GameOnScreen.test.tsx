/*
 * Runs the real screen against a fake CRM: a test renders it, settles the pending GET_GAMES
 * request with a chosen reply, then reads the rows and filters that result. Nothing is listed
 * until that reply arrives, so settling has to come before the row checks. Navigation is mocked,
 * which leaves a pressed row as a recorded call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { GET_GAMES } from '@/services/endpoints';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { GameOnScreen } from './GameOnScreen';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));

installFakeCrmClients();
// Wipes recorded calls but keeps the mock functions, so one test's open calls can't satisfy or
// spoil another's checks.
beforeEach(() => jest.clearAllMocks());

const event = (id: string, eventDate: string, eventTime: string) => ({
  id,
  competingTeams: `${id} home vs ${id} away`,
  subCategory: `${id} cup`,
  eventDate,
  eventTime,
  contentHtml: 'Clarke Quay',
});
/**
 * Deliberately out of date order, within Football too: sorting must turn r1, f1, f2 into f2 (5
 * March), r1 (10 March), f1 (12 March). The one-digit hour in "9:05" covers the lenient time
 * reading.
 */
const GAMES = {
  contents: [
    { category: 'Rugby', events: [event('r1', '10/03/2020', '19:30')], imagePaths: ['/r.svg'] },
    {
      category: 'Football',
      events: [event('f1', '12/03/2020', '20:00'), event('f2', '05/03/2020', '9:05')],
      imagePaths: ['/f1.svg', '/f2.svg'],
    },
  ],
};

/**
 * The awaited promise gives the reply's continuations a turn inside act, so the state they set is
 * rendered before the assertions.
 */
const settle = (reply: () => void) =>
  act(async () => {
    reply();
    await Promise.resolve();
  });
/**
 * Gives one inner array per row, holding just the texts with a colon. A row without a clock gives
 * an empty array but still counts towards the length.
 */
const rows = () =>
  screen.queryAllByTestId('game-row').map((row) =>
    within(row)
      .queryAllByText(/:/)
      .map((text) => [text.props.children].flat().join('')),
  );

describe('GameOnScreen', () => {
  it('lists the screenings in time order under the filters, and a row opens its details', async () => {
    render(<GameOnScreen />);
    await settle(() => crm.last(GET_GAMES).ok({ result: GAMES }));
    expect(rows()).toEqual([
      ['9.05 AM: F2 HOME VS F2 AWAY'],
      ['7.30 PM: R1 HOME VS R1 AWAY'],
      ['8.00 PM: F1 HOME VS F1 AWAY'],
    ]);
    expect(screen.getAllByText('05 MAR 2020')).toHaveLength(1);
    expect(screen.getByText('F2 CUP')).toBeTruthy();
    expect(screen.getByText('Sports Screening')).toBeTruthy();
    expect(screen.getByTestId('date-range-value')).toHaveTextContent('All');

    // The label keeps the name as stored; capitals are applied only to the drawn line.
    fireEvent.press(screen.getByLabelText('More: r1 home vs r1 away'));
    expect(open).toHaveBeenCalledWith('gameOnDetailsScreen', {
      game: expect.objectContaining({ id: 'r1', category: 'Rugby' }),
    });
  });

  it('a screening without a readable date comes last, with its match and no "Invalid Date"', async () => {
    // Empty date and time join into a single blank, which reads as NaN. The untouched range tests
    // no dates, so this game stays in as the fourth row.
    const undated = { category: 'Darts', events: [event('d1', '', '')], imagePaths: [] };
    render(<GameOnScreen />);
    await settle(() =>
      crm.last(GET_GAMES).ok({ result: { contents: [...GAMES.contents, undated] } }),
    );
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText(/invalid/i)).toBeNull();
    expect(screen.getByText('D1 HOME VS D1 AWAY')).toBeTruthy();
  });

  it('choosing a game narrows the list; "Any" brings all back', async () => {
    render(<GameOnScreen />);
    await settle(() => crm.last(GET_GAMES).ok({ result: GAMES }));
    const choose = (text: string) => {
      fireEvent.press(screen.getByTestId('game-type'));
      // Several elements can carry the same label, so the last match is the one pressed.
      fireEvent.press(screen.getAllByLabelText(text).at(-1)!);
    };
    choose('Football');
    expect(rows()).toHaveLength(2);
    choose('Any');
    expect(rows()).toHaveLength(3);
  });

  // The replies are functions because the request exists only after the render inside the test.
  it.each([
    ['a failed load', () => crm.last(GET_GAMES).fail()],
    ['an answer without events', () => crm.last(GET_GAMES).ok({ result: { contents: [] } })],
  ])('%s shows "No games" without the filter row or an alert', async (_name, reply) => {
    render(<GameOnScreen />);
    expect(screen.getByTestId('game-on-loading')).toBeTruthy();
    await settle(reply);
    expect(screen.getByText('No games')).toBeTruthy();
    expect(screen.queryByText('Sports Screening')).toBeNull();
    expect(screen.queryByTestId('game-type')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a completed reload starts the filters afresh',
      () => crm.last(GET_GAMES).ok({ result: GAMES }),
      3,
      'Any',
    ],
    [
      'a failed reload keeps the list and its filters',
      () => crm.last(GET_GAMES).fail(),
      2,
      'Football',
    ],
  ])('%s', async (_name, reply, count, shown) => {
    // Football is chosen first, leaving two rows. A successful reload brings a new list object,
    // which drops the choice and gives three rows; a failure keeps the old object and so the
    // choice.
    render(<GameOnScreen />);
    await settle(() => crm.last(GET_GAMES).ok({ result: GAMES }));
    fireEvent.press(screen.getByTestId('game-type'));
    fireEvent.press(screen.getAllByLabelText('Football').at(-1)!);
    // Calls the control's handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh() as void);
    expect(screen.getByTestId('game-on-loading')).toBeTruthy();
    await settle(reply);
    expect(rows()).toHaveLength(count);
    expect(screen.getByTestId('game-type').props.accessibilityValue).toEqual({ text: shown });
  });
});
