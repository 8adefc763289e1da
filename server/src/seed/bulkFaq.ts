/*
 * Pads the FAQ with made-up questions, spread over a fixed set of topics, and returns only the new
 * categories. The caller appends them; the existing list is read for its count and not changed.
 */
import type { Json } from '../crm/content';

const TOPICS = ['Outlets', 'Events', 'Vouchers', 'Payments', 'Account', 'Food & Drinks'];
const WORDS = ['happy hour', 'table', 'birthday', 'points', 'jug', 'screening', 'band', 'card'];

const entriesOf = (category: Json): number =>
  category &&
  typeof category === 'object' &&
  !Array.isArray(category) &&
  Array.isArray(category.contents)
    ? category.contents.length
    : 0;

/** Generated questions that bring the FAQ up to `total` entries, for the bench's search. */
export function bulkFaq(existing: Json[], total: number): Json[] {
  const had = existing.reduce<number>((sum, category) => sum + entriesOf(category), 0);
  // Seven existing entries and a total of 200 give 193 new ones; a list that is already long
  // enough gives none.
  const count = Math.max(0, total - had);
  const categories: { title: string; contents: Json[] }[] = [];
  for (let i = 0; i < count; i += 1) {
    const topic = TOPICS[i % TOPICS.length];
    let category = categories.find((c) => c.title === `${topic} &amp; more`);
    if (!category) {
      category = { title: `${topic} &amp; more`, contents: [] };
      categories.push(category);
    }
    // Topics repeat every 6 entries and words every 8. For i = 13 that is Events, "screening" and
    // outlet 1, in Question 14.
    const word = WORDS[i % WORDS.length];
    category.contents.push({
      header: `Question ${i + 1}: how does the ${word} offer work at outlet ${(i % 13) + 1}?`,
      body: `Answer ${i + 1}: ask our staff about the ${word} offer &ndash; it runs from Monday to Thursday, 5 pm to 8 pm, while stocks last.`,
    });
  }
  return categories;
}
