/*
 * Drives the FAQ screen through fake CRM clients: a test renders it, answers the recorded request
 * by hand, then types and presses as a member would. What is drawn is read back through roles,
 * test ids and text, so the accordion's accessibility state is checked along with the content. The
 * helpers below need a loaded list, and the tests that fail the load render the screen themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { FakeCRMService, installFakeCrmClients } from '@/testing/FakeCRMService';

import { FaqScreen } from './FaqScreen';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));

// Registers its own beforeEach, which empties the fake's record and installs the client factories
// before a test renders.
installFakeCrmClients();

/**
 * Three questions in two categories. The escaped ampersands show whether decoding took place, and
 * "boo" occurs in just one entry, "Book a table".
 */
const FAQ = [
  {
    title: 'Membership',
    contents: [
      { header: 'How do I join?', body: 'Tap Join Now.' },
      { header: 'Tiers &amp; points', body: 'Classic, Champion &amp; MVP.' },
    ],
  },
  { title: 'Reservations', contents: [{ header: 'Book a table', body: 'Open an outlet.' }] },
];

/**
 * The default applies to undefined alone, so passing an empty array really answers with no
 * categories.
 */
const loaded = async (result: unknown = FAQ) => {
  render(<FaqScreen />);
  // The async act lets the state updates that follow the answer settle before the test reads the
  // screen.
  await act(async () => FakeCRMService.last('/Cms/GetFAQContent').ok({ result }));
};

/**
 * Lists the questions in drawing order and throws when there are none, so the empty cases use
 * queryAllByTestId instead. The full list stays mounted during a search, and the counts rely on
 * that covered layer being hidden from queries.
 */
const questions = () =>
  screen.getAllByTestId('faq-question').map((row) => within(row).getByText(/./).props.children);
// Read as assistive technology does: the question's button and its expanded state.
const isOpen = (question: string) => {
  // Throws unless exactly one button has this name, so a misspelt question fails the test instead
  // of reading as closed.
  const button = screen.getByRole('button', { name: question });
  return screen.queryByRole('button', { name: question, expanded: true }) === button;
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('faq-search'), text);
const press = (question: string) => fireEvent.press(screen.getByText(question));

beforeEach(() => jest.clearAllMocks());

describe('FaqScreen', () => {
  it('keeps the loading indicator and shows the login alert when the load fails', async () => {
    render(<FaqScreen />);
    // This failure carries a body, which leads to the alert; a failure without one is covered at
    // the end.
    await act(async () =>
      FakeCRMService.last('/Cms/GetFAQContent').fail({ error: { message: 'Down' } }),
    );
    expect(showAlert).toHaveBeenCalledWith('', 'Down', expect.any(Array), expect.anything());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('draws each category with its decoded questions', async () => {
    await loaded();
    expect(screen.getByText('Membership')).toBeTruthy();
    expect(questions()).toEqual(['How do I join?', 'Tiers & points', 'Book a table']);
  });

  it('filters from the third character only, and two characters bring the full list back', async () => {
    await loaded();
    // Two characters are below the search minimum of three, so all three questions stay.
    type('bo');
    expect(questions()).toHaveLength(3);
    type('boo');
    expect(questions()).toEqual(['Book a table']);
    type('bo');
    expect(questions()).toHaveLength(3);
  });

  it('a text found nowhere shows "Not found" with the help line to Contact Us', async () => {
    await loaded();
    type('karaoke');
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryAllByTestId('faq-question')).toHaveLength(0);
    fireEvent.press(screen.getByText('Contact Us'));
    expect(open).toHaveBeenCalledWith('contactScreen');
  });

  it('opens one answer per category; pressing it again closes it', async () => {
    await loaded();
    press('How do I join?');
    press('Book a table');
    expect([isOpen('How do I join?'), isOpen('Book a table')]).toEqual([true, true]);
    // Same category as the first question, so its open answer is replaced, while "Book a table"
    // sits in another box with its own state.
    press('Tiers & points');
    expect([isOpen('How do I join?'), isOpen('Tiers & points')]).toEqual([false, true]);
    press('Tiers & points');
    expect(isOpen('Tiers & points')).toBe(false);
  });

  it('is an accordion to assistive technology: buttons with their state, folded answers hidden', async () => {
    await loaded();
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.props.testID)).toEqual([
      'faq-question',
      'faq-question',
      'faq-question',
    ]);
    expect(screen.queryByText('Tap Join Now.')).toBeNull();
    press('How do I join?');
    expect(screen.getByRole('button', { name: 'How do I join?', expanded: true })).toBeTruthy();
    expect(screen.getByText('Tap Join Now.')).toBeTruthy();
    // A question that was not pressed keeps its answer hidden, even in the category that has one
    // open.
    expect(screen.queryByText('Classic, Champion & MVP.')).toBeNull();
    // Closing hides the answer from the first frame, while it may still be folding away.
    press('How do I join?');
    expect(screen.queryByText('Tap Join Now.')).toBeNull();
    expect(
      screen.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']]),
    ).toEqual([
      ['Membership', 2],
      ['Reservations', 2],
    ]);
  });

  it('remembers the open answers of the full list across a search that is cleared', async () => {
    await loaded();
    press('Tiers & points');
    type('join');
    // Search results are new records with an empty activeSections, so the question starts closed
    // here.
    expect(isOpen('How do I join?')).toBe(false);
    press('How do I join?');
    type('');
    // The press made during the search changed the result records and went away with them; the
    // full list kept its own.
    expect([isOpen('Tiers & points'), isOpen('How do I join?')]).toEqual([true, false]);
  });

  it('with no category at all shows only the search bar and the help line', async () => {
    await loaded([]);
    expect(screen.getByTestId('faq-search')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.queryAllByTestId('faq-category')).toHaveLength(0);
  });
});

describe('FaqScreen without an answer', () => {
  it('says it could not load instead of the alert, and Try again loads the questions', async () => {
    render(<FaqScreen />);
    // Failing without a body gives an error with no response, the case the screen answers with its
    // own note.
    await act(async () => FakeCRMService.last('/Cms/GetFAQContent').fail());
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Try again has made a second request, and last picks the newest one.
    await act(async () => FakeCRMService.last('/Cms/GetFAQContent').ok({ result: FAQ }));
    expect(questions()).toEqual(['How do I join?', 'Tiers & points', 'Book a table']);
  });
});
