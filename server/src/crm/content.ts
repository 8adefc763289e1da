/*
 * Stores whole JSON documents under fixed keys and offers a merge for partial edits. The class
 * reads and writes a document in one piece; deepMerge touches no database, so a caller changing
 * part of a document reads it, merges, and sets the result.
 */
import type { Db } from '../db/open';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const ContentKey = {
  mobileSettings: 'mobileSettings',
  loginImages: 'loginImages',
  mainBanners: 'homeBanners0',
  tiles: 'homeBanners1',
  promotions: 'promotions',
  grooveActs: 'grooveActs',
  gameOn: 'gameOn',
  stores: 'stores',
  faq: 'faq',
  tierBenefits: 'tierBenefits',
  cardImages: 'cardImages',
  customCodes: 'customCodes',
} as const;
export type ContentKeyName = (typeof ContentKey)[keyof typeof ContentKey];

/** The CMS: one JSON document per content area. */
export class Content {
  private readonly read;
  private readonly write;

  constructor(db: Db) {
    this.read = db.prepare<[string], { json: string }>('SELECT json FROM content WHERE key = ?');
    this.write = db.prepare(
      'INSERT INTO content (key, json) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET json = excluded.json',
    );
  }

  get(key: ContentKeyName): Json {
    const row = this.read.get(key);
    // Null covers both a missing key and a stored JSON null.
    return row ? (JSON.parse(row.json) as Json) : null;
  }

  set(key: ContentKeyName, value: Json): void {
    this.write.run(key, JSON.stringify(value));
  }
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Records merge field by field; anything else is replaced. */
export function deepMerge(base: Json, patch: Json): Json {
  // Base {a: {x: 1, y: 2}} with patch {a: {y: 3}} gives {a: {x: 1, y: 3}}. An array in the patch
  // replaces the old one whole, and a null is stored as a value rather than removing the key.
  if (!isObject(base) || !isObject(patch)) return patch;
  const merged: JsonObject = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    merged[key] = key in merged ? deepMerge(merged[key], value) : value;
  }
  return merged;
}
