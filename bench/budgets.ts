// The budgets of every bench, in one file (bench/budgets.json); a new bench adds its own key.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Budgets = Record<string, number> & { scripts?: string[] };

export function readBudgets(): Budgets {
  return JSON.parse(readFileSync(join(__dirname, 'budgets.json'), 'utf8')) as Budgets;
}

/** One budget by key; a missing one is a mistake in the bench, not a pass. */
export function budget(key: string): number {
  const value = readBudgets()[key];
  if (typeof value !== 'number') throw new Error(`bench/budgets.json has no number "${key}"`);
  return value;
}
