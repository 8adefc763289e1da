// Chaos journey: every scene under every fault kind of the stand-in (500, 401, no answer, slow,
// not JSON, and the lying answers), one signed-in member per kind on a stand-in of its own, the
// kinds side by side; and for 500, hang and slow, a member reopening the app on saved copies. It prints scene × fault → outcome and fails on a crash, a blank screen, a
// frozen frame, a missing failure response or a scene that does not recover.
// CHAOS_KINDS=status500,slow runs only those kinds.
import assert from 'node:assert/strict';

import { formsTour } from './chaosForms';
import { SAVED_COPY_KINDS, savedCopyTour } from './chaosSaved';
import { MEMBER_VISITS } from './chaosScenes';
import { signedOutTour } from './chaosSignedOut';
import { printTable, visitProblem, type VisitResult } from './chaosTable';
import { memberTour } from './chaosTour';
import { setUpJourney, test } from './harness';
import { FAULT_KINDS, type FaultKind } from '../devkit/faults';

const journey = setUpJourney({ stack: false });

const KINDS: readonly FaultKind[] = process.env.CHAOS_KINDS
  ? FAULT_KINDS.filter((kind) => process.env.CHAOS_KINDS?.split(',').includes(kind))
  : FAULT_KINDS;

// Tours run side by side, each kind on a stand-in of its own so its faults touch only its member;
// a worker that is done early takes the next tour.
const inPool = async <R>(tasks: readonly (() => Promise<R>)[], size: number): Promise<R[]> => {
  const results: R[] = new Array<R>(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const at = next;
      next += 1;
      results[at] = await tasks[at]();
    }
  };
  await Promise.all(Array.from({ length: size }, worker));
  return results;
};

// A number no member has, one per kind, for the sign-up visits.
const newNumber = (kind: FaultKind) => `8${String(1000000 + FAULT_KINDS.indexOf(kind))}`;

test('every scene survives every fault kind and recovers once the faults are off', async () => {
  const started = Date.now();
  const tours = await inPool(
    [
      ...KINDS.map((kind) => () => memberTour(journey.browser, kind, MEMBER_VISITS)),
      ...KINDS.map((kind) => () => signedOutTour(journey.browser, kind, newNumber(kind))),
      ...SAVED_COPY_KINDS.filter((kind) => KINDS.includes(kind)).map(
        (kind) => () => savedCopyTour(journey.browser, kind),
      ),
      () => formsTour(journey.browser),
    ],
    KINDS.length,
  );
  const results: VisitResult[] = tours.flat();
  printTable(results, KINDS);
  const slowest = [...results].sort((a, b) => b.ms - a.ms).slice(0, 8);
  console.log(
    `[chaos] slowest: ${slowest.map((r) => `${r.scene} × ${r.kind} ${r.ms} ms`).join('; ')}`,
  );
  console.log(`[chaos] ${results.length} visits in ${Math.round((Date.now() - started) / 1000)} s`);

  const problems = results
    .map((result) => ({ ...result, problem: visitProblem(result) }))
    .filter((result) => result.problem)
    .map(
      ({ scene, kind, outcome, said, problem }) =>
        `${scene} × ${kind} → ${outcome}${said ? ` ("${said}")` : ''}: ${problem}`,
    );
  assert.deepEqual(problems, []);
});
