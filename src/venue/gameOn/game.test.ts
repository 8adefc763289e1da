/*
 * Covers the path from a raw server answer to the games on screen: grouped events are flattened
 * and sorted, then filtered by category and dates. One small answer with three events serves most
 * cases, and its known order f2, r1, f1 makes each expected list easy to trace. Separate groups
 * check how a place text is judged to be HTML, and that malformed answers still give fields of the
 * right types.
 */
import { expectFieldTypes, oddRecords } from '@/testing/oddShapes';

import { toGame, toGameList } from './game';
import { updateGames, type GameFilter } from './gameFilter';
import { isHtmlPlace } from './screeningPlace';

/**
 * The extra fields are spread last, so a test can replace a default, even with undefined.
 */
const event = (id: string, eventDate: string, eventTime: string, extra: object = {}) => ({
  id,
  competingTeams: `Match ${id}`,
  subCategory: 'League',
  eventDate,
  eventTime,
  contentHtml: 'A|B',
  bookATable: '/booking/game/' + id,
  ...extra,
});

// Rugby (one event) and Football (two), answered out of time order.
const answer = {
  contents: [
    { category: 'Rugby', events: [event('r1', '10/03/2020', '19:30')], imagePaths: ['/r1.svg'] },
    {
      category: 'Football',
      events: [event('f1', '12/03/2020', '20:00'), event('f2', '05/03/2020', '9:05')],
      imagePaths: ['/f1.svg', '/f2.svg'],
    },
  ],
};

describe('toGameList', () => {
  it('flattens the groups into time order with the options sorted by character code', () => {
    const list = toGameList(answer);
    expect(list.games.map((game) => game.id)).toEqual(['f2', 'r1', 'f1']);
    expect(list.types.map((option) => option.text)).toEqual(['Any', 'Football', 'Rugby']);
    // f2 is the second event of its group and gets the second image path, so logos are matched by
    // position inside the group and must not follow the sorted order.
    expect(list.games[0]).toMatchObject({
      category: 'Football',
      datetime: '05/03/2020 9:05',
      logoSource: '/f2.svg',
      reserveUrl: '/booking/game/f2',
    });
    // The bounds are widened to whole days: the first game at 9:05 gives midnight, and the last at
    // 20:00 gives the final millisecond of 12 March.
    expect(list.earliestDate).toEqual(new Date(2020, 2, 5));
    expect(list.latestDate).toEqual(new Date(2020, 2, 12, 23, 59, 59, 999));
  });

  it('keeps the server order of screenings at the same minute, across groups', () => {
    const sameMinute = {
      contents: [
        {
          category: 'b',
          events: [event('x', '1/3/2020', '20:00'), event('y', '1/3/2020', '20:00')],
        },
        { category: 'a', events: [event('z', '01/03/2020', '20:00:00')] },
      ],
    };
    // The three times are written differently but mean the same minute, so only a stable order
    // across the groups gives x, y, z. The category names b and a would give another order if they
    // took part in the sort.
    expect(toGameList(sameMinute).games.map((game) => game.id)).toEqual(['x', 'y', 'z']);
  });

  it('sorts upper case before lower case and keeps one option per group', () => {
    // A group that is itself named "Any" stays beside the built-in option, and the repeated
    // "Football" is kept twice. Capital F has a lower character code than small r, so "rugby"
    // comes last.
    const groups = ['rugby', 'Football', 'Any', 'Football'].map((category) => ({
      category,
      events: [],
    }));
    expect(toGameList({ contents: groups }).types.map((option) => option.text)).toEqual([
      'Any',
      'Any',
      'Football',
      'Football',
      'rugby',
    ]);
  });

  it.each([
    ['no contents', {}],
    ['groups without events', { contents: [{ category: 'Rugby' }] }],
    ['no answer', undefined],
  ])('%s gives no games and no bounds', (_name, result) => {
    const list = toGameList(result);
    expect(list.games).toEqual([]);
    expect(list.earliestDate).toBeUndefined();
    expect(list.latestDate).toBeUndefined();
  });
});

describe('toGame', () => {
  it('reads an eventTime with seconds as the same minute', () => {
    // Seconds are dropped and not rounded: 19:30:45 and 19:30 both give 19:30:00.
    const withSeconds = toGame(event('a', '05/03/2020', '19:30:45'), {}, 0);
    const without = toGame(event('a', '05/03/2020', '19:30'), {}, 0);
    expect(withSeconds.time).toBe(without.time);
    expect(without.time).toBe(new Date(2020, 2, 5, 19, 30).getTime());
  });

  it('splits the places exactly, blanks and empty pieces kept, and none without contentHtml', () => {
    expect(toGame(event('a', '', '', { contentHtml: ' X|| Y ' }), {}, 0).screeningPlaces).toEqual([
      ' X',
      '',
      ' Y ',
    ]);
    // The undefined overrides the default text in the event, so this is the case of a missing
    // field and not of an empty string.
    expect(toGame(event('a', '', '', { contentHtml: undefined }), {}, 0).screeningPlaces).toEqual(
      [],
    );
  });

  it('has no booking address when bookATable is empty', () => {
    expect(toGame(event('a', '', '', { bookATable: '' }), {}, 0).reserveUrl).toBeUndefined();
  });
});

describe('updateGames', () => {
  // Built once and shared by the cases below, which therefore rely on updateGames leaving the
  // given list unchanged.
  const { games, earliestDate, latestDate } = toGameList(answer);
  const whole = { earliestDate: earliestDate!, latestDate: latestDate! };
  // Each case names only the fields it changes; the rest default to "Any" over the whole span,
  // which leaves nothing out.
  const ids = (filter: Partial<GameFilter>) =>
    updateGames(games, {
      selectedType: 'Any',
      startDate: whole.earliestDate,
      endDate: whole.latestDate,
      ...whole,
      ...filter,
    }).map((game) => game.id);

  // In the bound-days case a plain comparison would drop f2, as 9:05 is before the noon start, and
  // f1, as 20:00 is after the 1:00 end. Both stay because the range is recognised as whole by its
  // days. The lower-case "football" shows that categories must match exactly.
  it.each<[string, Partial<GameFilter>, string[]]>([
    ['Any over the whole range lists all', {}, ['f2', 'r1', 'f1']],
    ['a category keeps its own games', { selectedType: 'Football' }, ['f2', 'f1']],
    [
      'Football with a range over the second match lists that one',
      {
        selectedType: 'Football',
        startDate: new Date(2020, 2, 11),
        endDate: new Date(2020, 2, 12, 23, 59, 59, 999),
      },
      ['f1'],
    ],
    [
      'a one-day range holds its first and last millisecond',
      { startDate: new Date(2020, 2, 10), endDate: new Date(2020, 2, 10, 23, 59, 59, 999) },
      ['r1'],
    ],
    [
      'a range on the bound days tests no dates, even with other hours',
      { startDate: new Date(2020, 2, 5, 12), endDate: new Date(2020, 2, 12, 1) },
      ['f2', 'r1', 'f1'],
    ],
    ['a category no group has lists nothing', { selectedType: 'football' }, []],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('includes screenings exactly at both ends and drops one a millisecond out', () => {
    const at = new Date(2020, 2, 10, 19, 30);
    expect(ids({ startDate: at, endDate: at })).toEqual(['r1']);
    // Starting one millisecond after 19:30 drops r1; f2 is earlier still, so only f1 on 12 March
    // remains.
    expect(ids({ startDate: new Date(at.getTime() + 1), endDate: latestDate })).toEqual(['f1']);
  });
});

describe('isHtmlPlace', () => {
  // A link at the very start is not counted as HTML, but the same link after a single space is.
  // Having only a tag or only the word href is not enough either.
  const link = '<a href="/booking/game/1">Orchard</a>';
  it.each([
    [link, false],
    [` ${link}`, true],
    ["Dovrel's Clarke Quay", false],
    ['Orchard <a name="x">', false],
    ['see href <b>', false],
    ['Visit <a href="/x">us</a>', true],
  ])('%j is HTML: %s', (place, expected) => {
    expect(isHtmlPlace(place)).toBe(expected);
  });
});

describe('screenings from odd answers', () => {
  it.each(oddRecords(answer))('%s', (_label, shape) => {
    const list = toGameList(shape);
    // The "Any" option must be there for every shape, even one that yields no games and so skips
    // the loop below.
    expect(list.types).toContainEqual({ text: 'Any' });
    for (const game of list.games) {
      expectFieldTypes(game, {
        id: 'string',
        name: 'string',
        category: 'string',
        datetime: 'string',
        time: 'number',
        screeningPlaces: 'list',
        logoSource: 'string',
        reserveUrl: 'string?',
      });
    }
  });
});
