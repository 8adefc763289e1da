/*
 * Builds the seeded content directly, without a server, and checks its promotions, screenings and
 * pictures with the bench switch off and on. Each build gets a fresh picture registry, so the
 * picture counts of two builds can be compared.
 */
import { ContentKey } from '../src/crm/content';
import { PictureRegistry } from '../src/pictures/registry';
import { buildContent } from '../src/seed/content';

interface Group {
  category: string;
  events: { eventDayOffset: number; eventTime: string; contentHtml: string }[];
  imagePaths: string[];
}

const build = (bench: boolean) => {
  // The environment belongs to the whole process, so the earlier value is kept and put back even
  // when building throws.
  const before = process.env.BENCH_CONTENT;
  if (bench) process.env.BENCH_CONTENT = '1';
  else delete process.env.BENCH_CONTENT;
  try {
    const pictures = new PictureRegistry();
    const content = buildContent('', pictures);
    return {
      promotions: content[ContentKey.promotions] as unknown as { promotionId: string }[],
      groups: (content[ContentKey.gameOn] as unknown as { contents: Group[] }).contents,
      pictures: pictures.list().length,
    };
  } finally {
    // Assigning undefined would store the text 'undefined', so an unset variable has to be
    // deleted.
    if (before === undefined) delete process.env.BENCH_CONTENT;
    else process.env.BENCH_CONTENT = before;
  }
};

const events = (groups: Group[]) => groups.flatMap((group) => group.events);

describe('venue content', () => {
  it.each([
    [false, 6, 10],
    [true, 50, 200],
  ])('with the bench switch %s: %i promotions and %i screenings', (bench, promotions, games) => {
    const content = build(bench);
    expect(content.promotions).toHaveLength(promotions);
    expect(events(content.groups)).toHaveLength(games);
    for (const group of content.groups) expect(group.imagePaths).toHaveLength(group.events.length);
  });

  it('the bench lists reuse a few drawings instead of one per entry', () => {
    // The bench adds 44 promotions and 190 screenings, 234 entries in all, for fewer than 20
    // further pictures.
    expect(build(true).pictures - build(false).pictures).toBeLessThan(20);
  });

  it('holds two screenings at the same minute and places for both HTML rules', () => {
    const all = events(build(false).groups);
    const minutes = all.map((event) => `${event.eventDayOffset} ${event.eventTime}`);
    // A set drops repeats, so it is smaller than the list only if two screenings share both day
    // offset and time.
    expect(new Set(minutes).size).toBeLessThan(minutes.length);
    const places = all.flatMap((event) => event.contentHtml.split('|'));
    expect(places.some((place) => place.startsWith('<a'))).toBe(true);
    // The search starts at index 1 and so passes over a link at the very start: 'At <a' gives 3, a
    // lone leading '<a' gives -1.
    expect(places.some((place) => place.indexOf('<a', 1) > 0)).toBe(true);
  });
});
