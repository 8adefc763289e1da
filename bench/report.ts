// The printed table and the budget verdicts.
import { median } from './stats';

export interface Budgets {
  initialJsKiB: number;
  startVsFloor: number;
  signInMs: number;
}

export interface Medians {
  floorJsKiB: number;
  appJsKiB: number;
  floorStartMs: number;
  appStartMs: number;
  signInMs: number;
}

export interface Verdict {
  name: string;
  ok: boolean;
  detail: string;
}

export const kib = (bytes: number) => bytes / 1024;

export function medians(
  floor: { startMs: number; jsBytes: number }[],
  app: { startMs: number; jsBytes: number; signInMs: number }[],
): Medians {
  return {
    floorJsKiB: kib(median(floor.map((run) => run.jsBytes))),
    appJsKiB: kib(median(app.map((run) => run.jsBytes))),
    floorStartMs: median(floor.map((run) => run.startMs)),
    appStartMs: median(app.map((run) => run.startMs)),
    signInMs: median(app.map((run) => run.signInMs)),
  };
}

export function verdicts(m: Medians, budgets: Budgets): Verdict[] {
  const startRatio = m.appStartMs / m.floorStartMs;
  return [
    {
      name: 'initial JS',
      ok: m.appJsKiB <= budgets.initialJsKiB,
      detail: `${m.appJsKiB.toFixed(1)} KiB gzip (budget ${budgets.initialJsKiB})`,
    },
    {
      name: 'app start',
      ok: startRatio <= budgets.startVsFloor,
      detail: `${startRatio.toFixed(2)} x floor (budget ${budgets.startVsFloor})`,
    },
    {
      name: 'sign-in',
      ok: m.signInMs <= budgets.signInMs,
      detail: `${Math.round(m.signInMs)} ms (budget ${budgets.signInMs})`,
    },
  ];
}

export function table(m: Medians, runs: number, cpu: number): string {
  const cell = (value: number | null, digits = 0) =>
    (value === null || Number.isNaN(value) ? '-' : value.toFixed(digits)).padStart(10);
  const row = (label: string, floor: number | null, app: number, digits = 0) =>
    `${label.padEnd(34)}${cell(floor, digits)}${cell(app, digits)}${
      floor === null ? cell(null) : cell(app / floor, 2)
    }`;
  return [
    `medians of ${runs} runs each, CPU ${cpu}x slower, fresh context per run`,
    `${'metric'.padEnd(34)}${'floor'.padStart(10)}${'app'.padStart(10)}${'app/floor'.padStart(10)}`,
    row('JS transferred at start (KiB gz)', m.floorJsKiB, m.appJsKiB, 1),
    row('navigation -> first screen (ms)', m.floorStartMs, m.appStartMs),
    row('OTP Continue -> member name (ms)', null, m.signInMs),
  ].join('\n');
}
