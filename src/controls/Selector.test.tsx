/*
 * Tests `Selector` from its closed face to the choice in its list. The first groups check which
 * text each face type shows and which accessible name its button gets; the last opens the list,
 * searches it, and chooses or cancels. The tests share one set of records and a render helper, and
 * follow the result through the `onValueChange` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/controls/Colors';
import { Selector, type SelectorType } from '@/controls/Selector';

// Reports fonts as loaded, so icons draw their glyph at once instead of waiting for an
// asynchronous font load. Jest hoists this call above the imports, so the factory fetches the real
// module itself.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

interface Region {
  id: string;
  text: string;
}
/**
 * Two names share the word "North", so a search can match more than one record.
 */
const regions: Region[] = [
  { id: 'n', text: 'North' },
  { id: 'ne', text: 'North East' },
  { id: 'c', text: 'Central' },
  { id: 'w', text: 'West' },
];

/**
 * The given props are spread last and so override the defaults; the mock is returned for tests
 * that check the choice.
 */
const renderSelector = (
  props: Partial<Parameters<typeof Selector<Region>>[0]> = {},
  onValueChange = jest.fn(),
) => {
  render(
    <Selector
      items={regions}
      labelKey="text"
      valueKey="id"
      onValueChange={onValueChange}
      {...props}
    />,
  );
  return onValueChange;
};

describe('Selector first text', () => {
  const types: [string, SelectorType][] = [
    ['GRAY', Selector.GRAY],
    ['WHITE', Selector.WHITE],
    ['GAME_ON', Selector.GAME_ON],
  ];
  // The fallback order is choice, placeholder, label. An empty string counts as no choice, as the
  // second case shows.
  const firstTexts = [
    { selectedValue: 'West', placeholder: 'Pick one', label: 'Region', shown: 'West' },
    { selectedValue: '', placeholder: 'Pick one', label: 'Region', shown: 'Pick one' },
    { selectedValue: undefined, placeholder: undefined, label: 'Region', shown: 'Region' },
  ];
  describe.each(types)('%s', (_name, type) => {
    test.each(firstTexts)('shows $shown', ({ shown, ...props }) => {
      renderSelector({ type, ...props });
      // `GAME_ON` draws the label beside the first text, so "Region" can appear twice; a query for
      // a single match would throw.
      expect(screen.getAllByText(shown)[0]).toBeVisible();
      if (shown !== 'Pick one') expect(screen.queryByText('Pick one')).toBeNull();
    });
  });

  test('DEFAULT with the label Gender shows the caption GENDER and Select gender', () => {
    renderSelector({ label: 'Gender' });
    expect(screen.getByText('GENDER')).toBeVisible();
    expect(screen.getByText('Select gender')).toBeVisible();
  });

  test('DEFAULT shows the chosen value instead of its placeholder', () => {
    renderSelector({ label: 'Gender', selectedValue: 'M' });
    expect(screen.getByText('M')).toBeVisible();
    expect(screen.queryByText('Select gender')).toBeNull();
  });
});

describe('Selector name', () => {
  // What the face shows, in order: speech input users say what they see.
  test.each([
    ['GRAY', Selector.GRAY, 'West', 'West'],
    ['GRAY2', Selector.GRAY2, 'West', 'Region West'],
    ['GAME_ON', Selector.GAME_ON, undefined, 'Region Region'],
    ['DEFAULT', undefined, 'West', 'REGION West'],
    ['ICON', Selector.ICON, 'West', 'Region'],
  ])('%s', (_name, type, selectedValue, name) => {
    // An `undefined` type falls back to `DEFAULT`, whose caption is in capitals. `GAME_ON` without
    // a choice repeats the label, and `ICON` shows no text, so its name comes from the label.
    renderSelector({ type, label: 'Region', selectedValue });
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });
});

describe('Selector list', () => {
  // Returns the mock once the list is open, so a test can go straight to searching or choosing.
  const openList = (props: Parameters<typeof renderSelector>[0] = {}) => {
    const onValueChange = renderSelector({ label: 'Region', ...props });
    // The one button before the list opens; its name is tested above.
    fireEvent.press(screen.getByRole('button'));
    return onValueChange;
  };
  // Reads the options in drawn order; the `queryAll` form gives an empty array when there are
  // none.
  const optionTexts = () =>
    screen.queryAllByTestId('selector-option').map((option) => option.props.accessibilityLabel);

  test('lists every item in the palette brown and hands back the chosen record', () => {
    const onValueChange = openList();
    expect(optionTexts()).toEqual(['North', 'North East', 'Central', 'West']);
    expect(screen.getByText('Central')).toHaveStyle({ color: Colors.BROWN });
    fireEvent.press(screen.getByText('Central'));
    expect(onValueChange).toHaveBeenCalledWith({ id: 'c', text: 'Central' });
    // The missing Cancel text shows that choosing also closed the list.
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  // The search ignores case and outer spaces and matches inside a name: "EAST" finds "North East".
  // An empty query keeps the whole list.
  test.each([
    ['north', ['North', 'North East']],
    ['EAST', ['North East']],
    ['  west ', ['West']],
    ['', ['North', 'North East', 'Central', 'West']],
  ])('search "%s" keeps %j', (query, expected) => {
    openList();
    fireEvent.changeText(screen.getByLabelText('Search'), query);
    expect(optionTexts()).toEqual(expected);
  });

  test('a search without matches says so', () => {
    openList();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Jurong');
    expect(screen.getByText('No matches')).toBeVisible();
  });

  test('Cancel closes the list without a choice, and the search starts empty next time', () => {
    const onValueChange = openList();
    fireEvent.changeText(screen.getByLabelText('Search'), 'west');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Search')).toBeNull();

    // The button is found by its full name, caption then prompt, which also shows that cancelling
    // left nothing chosen.
    fireEvent.press(screen.getByRole('button', { name: 'REGION Select region' }));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(optionTexts()).toHaveLength(4);
  });

  test('the ICON type opens the same list from its slider square', () => {
    const onValueChange = openList({ type: Selector.ICON });
    // The square draws no label text, though the label still names the button.
    expect(screen.queryByText('Region')).toBeNull();
    fireEvent.press(screen.getByText('West'));
    expect(onValueChange).toHaveBeenCalledWith({ id: 'w', text: 'West' });
  });
});
