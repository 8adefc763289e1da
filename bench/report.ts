// The printed table and the budget verdicts.
import type { AppRun, FloorRun, ListName, LoginRun } from './journeys';
import { FIRST_OPENS } from './journeys';
import { pairedRatios, spread, type Spread } from './stats';

/**
 * Upper limits, inclusive: a median equal to its budget passes. The three `Vs` fields are plain
 * ratios, app time divided by floor time.
 */
export interface Budgets {
  startJsKiB: number;
  popupVsLoginFloor: number;
  popupVsLoginFloorAt150msRtt: number;
  shellPaintVsTextFloor: number;
  signInMs: number;
  firstOpenMs: number;
}

/** One round's runs, taken side by side so a slow spell of the machine falls on all of them. */
export interface Round {
  textFloor: FloorRun;
  loginFloor: LoginRun;
  app: AppRun;
  slowLoginFloor: LoginRun;
  slowApp: AppRun;
}

/**
 * Everything the table and the verdicts read. Sizes are medians in KiB of compressed script; the
 * `slow` fields come from the round-trip runs, and each ratio spread is built from one ratio per
 * round.
 */
export interface Summary {
  rounds: number;
  floorJsKiB: number;
  appJsKiB: number;
  textFloorPaint: Spread;
  loginFloorPopup: Spread;
  appPaint: Spread;
  appPopup: Spread;
  slowLoginFloorPopup: Spread;
  slowAppPopup: Spread;
  popupRatio: Spread;
  slowPopupRatio: Spread;
  paintRatio: Spread;
  signIn: Spread;
  opens: Record<ListName, Spread>;
}

export interface Verdict {
  name: string;
  ok: boolean;
  detail: string;
}

const kib = (bytes: number) => bytes / 1024;

/**
 * Ratios are taken within a round before the median, so a slow round weighs on both sides. App
 * 300, 400, 900 over floor 100, 200, 300 gives 3, 2, 3 and a median of 3, where dividing the
 * medians would give 2.
 */
export function summarise(rounds: Round[]): Summary {
  // Keeps the order of the rounds, which `pairedRatios` relies on to match two series by index.
  const of = <T>(pick: (round: Round) => T) => rounds.map(pick);
  // A scene no round has opened ends with a NaN median. NaN <= budget is false, so its verdict
  // fails instead of passing unmeasured.
  const opens = Object.fromEntries(
    FIRST_OPENS.map(({ scene }) => [scene, spread(of((r) => r.app.opens?.[scene] ?? NaN))]),
  ) as Record<ListName, Spread>;
  return {
    rounds: rounds.length,
    floorJsKiB: kib(spread(of((r) => r.loginFloor.js.encoded)).median),
    appJsKiB: kib(spread(of((r) => r.app.js.encoded)).median),
    textFloorPaint: spread(of((r) => r.textFloor.firstPaintMs)),
    loginFloorPopup: spread(of((r) => r.loginFloor.popupMs)),
    appPaint: spread(of((r) => r.app.firstPaintMs)),
    appPopup: spread(of((r) => r.app.popupMs)),
    slowLoginFloorPopup: spread(of((r) => r.slowLoginFloor.popupMs)),
    slowAppPopup: spread(of((r) => r.slowApp.popupMs)),
    popupRatio: spread(
      pairedRatios(
        of((r) => r.app.popupMs),
        of((r) => r.loginFloor.popupMs),
      ),
    ),
    slowPopupRatio: spread(
      pairedRatios(
        of((r) => r.slowApp.popupMs),
        of((r) => r.slowLoginFloor.popupMs),
      ),
    ),
    paintRatio: spread(
      pairedRatios(
        of((r) => r.app.firstPaintMs),
        of((r) => r.textFloor.firstPaintMs),
      ),
    ),
    signIn: spread(of((r) => r.app.signInMs ?? NaN)),
    opens,
  };
}

/**
 * Compares unrounded medians and rounds only the text: a ratio of 2.004 against a budget of 2
 * prints as "2.00 x" and still fails.
 */
export function verdicts(s: Summary, budgets: Budgets): Verdict[] {
  const ratio = (name: string, value: Spread, budget: number): Verdict => ({
    name,
    ok: value.median <= budget,
    detail: `${value.median.toFixed(2)} x, paired median of ${value.count} (budget ${budget})`,
  });
  // Hides the module's `ms` inside this function: this one builds a verdict, the other formats a
  // table cell.
  const ms = (name: string, value: Spread, budget: number): Verdict => ({
    name,
    ok: value.median <= budget,
    detail: `${Math.round(value.median)} ms (budget ${budget})`,
  });
  return [
    {
      name: 'start JS',
      ok: s.appJsKiB <= budgets.startJsKiB,
      detail: `${s.appJsKiB.toFixed(1)} KiB gzip (budget ${budgets.startJsKiB})`,
    },
    ratio('login popup vs login floor', s.popupRatio, budgets.popupVsLoginFloor),
    ratio(
      'login popup vs login floor, 150 ms round-trip',
      s.slowPopupRatio,
      budgets.popupVsLoginFloorAt150msRtt,
    ),
    ratio('login shell paint vs text floor', s.paintRatio, budgets.shellPaintVsTextFloor),
    ms('OTP Continue -> member name', s.signIn, budgets.signInMs),
    ...FIRST_OPENS.map(({ scene }) =>
      ms(`first open of ${scene}`, s.opens[scene], budgets.firstOpenMs),
    ),
  ];
}

/**
 * Median with quartiles in whole milliseconds, such as `812 [790-845]`.
 */
const ms = (value: Spread) =>
  `${Math.round(value.median)} [${Math.round(value.low)}-${Math.round(value.high)}]`;
/**
 * Ratios need two decimals, and the extremes follow the quartiles after the semicolon: `1.42
 * [1.38-1.47; 1.31-1.60]`.
 */
const times = (value: Spread) =>
  `${value.median.toFixed(2)} [${value.low.toFixed(2)}-${value.high.toFixed(2)}; ${value.min.toFixed(2)}-${value.max.toFixed(2)}]`;

/**
 * `cpu` and `rttMs` only fill in the labels, so the caller must pass the values the runs were
 * measured with.
 */
export function table(s: Summary, cpu: number, rttMs: number): string {
  // Fixed column widths keep the rows aligned while a label stays within 48 characters and a value
  // within 18. Sign-in and first opens have no floor to compare with, so their floor cell is empty
  // and the ratio is left out.
  const row = (label: string, floor: string, app: string, ratio = '') =>
    `${label.padEnd(48)}${floor.padStart(18)}${app.padStart(18)}  ${ratio}`;
  return [
    `${s.rounds} alternating rounds, CPU ${cpu}x slower, fresh context per run;` +
      ' medians [quartiles], ratios paired per round [quartiles; min-max]',
    row('metric', 'floor', 'app', 'app/floor'),
    row('start JS (KiB gzip), login floor', s.floorJsKiB.toFixed(1), s.appJsKiB.toFixed(1)),
    row('first paint (ms), text floor', ms(s.textFloorPaint), ms(s.appPaint), times(s.paintRatio)),
    row('login popup faded in (ms)', ms(s.loginFloorPopup), ms(s.appPopup), times(s.popupRatio)),
    row(
      `login popup faded in at ${rttMs} ms RTT`,
      ms(s.slowLoginFloorPopup),
      ms(s.slowAppPopup),
      times(s.slowPopupRatio),
    ),
    row('OTP Continue -> member name (ms)', '', ms(s.signIn)),
    ...FIRST_OPENS.map(({ scene }) => row(`first open of ${scene} (ms)`, '', ms(s.opens[scene]))),
  ].join('\n');
}
