/*
 * Checks that raw FAQ records turn into plain text on loading, and that a search gathers the
 * matching questions into boxes by category title. One list is decoded as the module loads and
 * shared by the search tests, which works because a search pushes entries only into boxes it
 * created itself. The last block sends malformed lists through the decoder and then searches
 * whatever came out.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import { decodeFaqs, isSearchText, makeSuggestions, type FaqCategory } from './faqSearch';

/**
 * Two categories share a title with another one between them, so the merge case below can tell
 * grouping by title from joining neighbours.
 */
const FAQS: FaqCategory[] = decodeFaqs([
  {
    title: 'Membership',
    contents: [
      { header: 'How do I join?', body: 'Tap Join Now.' },
      { header: 'Tiers &amp; points', body: 'Classic, Champion &#38; MVP.' },
    ],
  },
  { title: 'Reservations', contents: [{ header: 'Book a table', body: 'Open an outlet.' }] },
  { title: 'Membership', contents: [{ header: 'Lost card', body: 'We reissue it, free.' }] },
]);

const titlesAndHeaders = (found: FaqCategory[] | null) =>
  found?.map(({ title, contents }) => [title, contents.map((entry) => entry.header)]);

describe('decodeFaqs', () => {
  // A second decoding pass would turn "&amp;amp;" into a bare "&" instead of "&amp;".
  it('decodes named and numeric entities of titles, questions and answers once', () => {
    expect(decodeFaqs([{ title: 'Points &amp;amp; Rewards', contents: [] }])[0].title).toBe(
      'Points &amp; Rewards',
    );
    expect(FAQS[0].contents[1]).toEqual({
      header: 'Tiers & points',
      body: 'Classic, Champion & MVP.',
    });
  });

  it('takes anything but a list as no category at all', () => {
    expect(decodeFaqs(undefined)).toEqual([]);
    expect(decodeFaqs({ title: 'x' })).toEqual([]);
  });
});

describe('the search', () => {
  it.each([
    ['', false],
    ['jo', false],
    ['joi', true],
  ])('%p searches: %p', (text, searches) => expect(isSearchText(text)).toBe(searches));

  // In the "e" case the join entry has no such letter, the tiers question has one, and the lost
  // card matches through its answer alone. The first match fixes a box's place, so the later
  // Membership entry joins the box ahead of Reservations.
  it.each([
    [
      'a text only in an answer lists its question under the category title',
      'outlet',
      [['Reservations', ['Book a table']]],
    ],
    ['case does not matter', 'JOIN', [['Membership', ['How do I join?']]]],
    ['the decoded ampersand is found', 's & p', [['Membership', ['Tiers & points']]]],
    [
      'equal titles share one box, in the order of their first match',
      'e',
      [
        ['Membership', ['Tiers & points', 'Lost card']],
        ['Reservations', ['Book a table']],
      ],
    ],
  ])('%s', (_name, text, expected) =>
    expect(titlesAndHeaders(makeSuggestions(FAQS, text))).toEqual(expected),
  );

  it('result boxes start with every answer closed and leave the loaded records alone', () => {
    // Answer 0 is marked open here to show that a result box does not inherit it.
    const faqs = FAQS.map((category) => ({ ...category, activeSections: [0] }));
    const [box] = makeSuggestions(faqs, 'join') ?? [];
    expect(box.activeSections).toEqual([]);
    expect(faqs[0].contents).toHaveLength(2);
  });

  it('nothing found is null', () => {
    expect(makeSuggestions(FAQS, 'karaoke')).toBeNull();
    expect(makeSuggestions([], 'karaoke')).toBeNull();
  });
});

describe('FAQ from odd answers', () => {
  const category = { title: 'Points', contents: [{ header: 'How?', body: '<p>Like so</p>' }] };

  it.each(oddLists(category))('%s', (_label, shape) => {
    const faqs = decodeFaqs(shape);
    for (const faq of faqs) {
      expectFieldTypes(faq, { title: 'string', contents: 'list' });
      faq.contents.forEach((entry) =>
        expectFieldTypes(entry, { header: 'string', body: 'string' }),
      );
    }
    // The decoder must leave texts behind: a header still a number would have no `toLowerCase`,
    // and the search would throw.
    expect(() => makeSuggestions(faqs, 'how')).not.toThrow();
  });
});
