// The chaos journey's table (scene × fault → outcome) and the design's rule for each cell.
import type { Page } from 'playwright-core';

import { MEMBER_VISITS, type SceneLoad } from './chaosScenes';
import type { FaultKind } from '../devkit/faults';

export interface VisitResult {
  scene: string;
  kind: FaultKind;
  /**
   * What the member saw: "shown", "loading", "alert", "alert→login", "notice", "saved copy" (the
   * scene on saved data under the notice bar), or a fault.
   */
  outcome: string;
  /** How long the visit took. */
  ms: number;
  /** The alert's text, when the visit met one. */
  said?: string;
  /** Why the visit fails the journey; absent when it passed. */
  problem?: string;
}

const SHORT: Record<FaultKind, string> = {
  status500: '500',
  status401: '401',
  hang: 'hang',
  slow: 'slow',
  notJson: 'notJson',
  nullResult: 'null',
  emptyList: 'empty',
  missingFields: 'missing',
  wrongTypes: 'wrong',
  numbersAsText: 'num→txt',
  textAsNumbers: 'txt→num',
  nullLists: 'nullList',
  extraFields: 'extra',
};

const loadOf = new Map<string, SceneLoad>(MEMBER_VISITS.map((visit) => [visit.name, visit.load]));
const drawsSaved = new Set(
  MEMBER_VISITS.filter((visit) => visit.drawsSaved).map((visit) => visit.name),
);

/** Answers the CRM refused, or that cannot be read: the design's failure response follows. */
const REFUSALS: readonly FaultKind[] = ['status500', 'status401', 'notJson'];

/** Where the outcome is not what the design shows for this scene's load and fault. */
export const designProblem = ({ scene, kind, outcome }: VisitResult): string | undefined => {
  const load = loadOf.get(scene);
  const alerted = outcome.startsWith('alert');
  // Over the member's saved data a failure that is no refused session keeps the data on screen.
  const keptOnScreen = drawsSaved.has(scene) && kind !== 'status401';
  if (REFUSALS.includes(kind) && load === 'alert' && !alerted && !keptOnScreen) {
    return 'a failed load must show the standard alert';
  }
  if (kind === 'status401' && load === 'alert' && outcome === 'saved copy') {
    return 'a refused session must end it, not stay on the saved copy';
  }
  if (load === 'silent' && alerted) return 'this load fails without a message';
  if (kind === 'hang' && alerted) return 'an answer still awaited must not be reported yet';
  return undefined;
};

/** Why the visit fails the journey, if it does: its own problem, else the design's rule. */
export const visitProblem = (result: VisitResult): string | undefined =>
  result.problem ?? designProblem(result);

/** Closes a tour's page unless a visit failed: the harness then keeps a screenshot of it. */
export const closeUnlessFailed = async (page: Page, results: readonly VisitResult[]) => {
  if (!results.some(visitProblem)) await page.context().close();
};

const pad = (text: string, width: number) => text.padEnd(width).slice(0, width);

export function printTable(results: readonly VisitResult[], kinds: readonly FaultKind[]): void {
  const scenes = [...new Set(results.map((result) => result.scene))];
  const nameWidth = Math.max(...scenes.map((scene) => scene.length)) + 1;
  const cell = (scene: string, kind: FaultKind) => {
    const found = results.find((result) => result.scene === scene && result.kind === kind);
    if (!found) return '';
    const failed = visitProblem(found);
    return failed ? `!${found.outcome}` : found.outcome;
  };
  const lines = [
    pad('scene', nameWidth) + kinds.map((kind) => pad(SHORT[kind], 12)).join(''),
    ...scenes.map(
      (scene) => pad(scene, nameWidth) + kinds.map((kind) => pad(cell(scene, kind), 12)).join(''),
    ),
    '("!" marks a failed visit)',
  ];
  console.log(lines.join('\n'));
}
