import { recordsOf, textOf } from '@/services/recordFields';
import { Utils } from '@/services/Utils';

export interface FaqEntry {
  header: string;
  body: string;
}

/** A category as the CMS sends it; `activeSections` is the screen's own: the open answers. */
export interface FaqCategory {
  title: string;
  contents: FaqEntry[];
  activeSections?: number[];
  [field: string]: unknown;
}

/**
 * Entities decoded once, right after loading; everything after works on plain text. Entries that
 * are not records are skipped.
 */
export const decodeFaqs = (result: unknown): FaqCategory[] =>
  recordsOf(result).map((category) => ({
    ...category,
    // Titles arrive escaped too; a member must not read "&amp;".
    title: Utils.getHtmlString(textOf(category.title)),
    contents: recordsOf(category.contents).map((entry) => ({
      ...entry,
      header: Utils.getHtmlString(textOf(entry.header)),
      body: Utils.getHtmlString(textOf(entry.body)),
    })),
  }));

/** Searching starts from the third character. */
export const isSearchText = (searchText: string): boolean => searchText.length > 2;

/**
 * Categories of the entries whose question or answer holds the text, any case; categories of
 * equal titles share one box. Null when nothing matches.
 */
export const makeSuggestions = (faqs: FaqCategory[], searchText: string): FaqCategory[] | null => {
  const wanted = searchText.toLowerCase();
  const byTitle = new Map<string, FaqCategory>();
  for (const category of faqs) {
    for (const entry of category.contents) {
      if (
        !entry.header.toLowerCase().includes(wanted) &&
        !entry.body.toLowerCase().includes(wanted)
      )
        continue;
      const found = byTitle.get(category.title);
      if (found) found.contents.push(entry);
      else
        byTitle.set(category.title, {
          title: category.title,
          activeSections: [],
          contents: [entry],
        });
    }
  }
  return byTitle.size ? [...byTitle.values()] : null;
};
