// The printed table and the budget verdicts.
import type { Budgets } from './budgets';
import type { AppRun, ListName, LoginRun, SignedInRun, SlowAppRun } from './journeys';
import { FIRST_OPENS } from './journeys';
import { median, pairedRatios, spread, type Spread } from './stats';

/** One round's runs, taken side by side so a slow spell of the machine falls on all of them. */
export interface Round {
  loginFloor: LoginRun;
  app: AppRun;
  slowLoginFloor: LoginRun;
  slowApp: SlowAppRun;
  signedIn: SignedInRun;
  /** The same runs of a second build of the app (BENCH_BASE_DIR), for a paired comparison. */
  base?: Pick<Round, 'app' | 'slowApp' | 'signedIn'>;
}

/**
 * One figure per metric over all rounds: plain numbers are medians, and each Spread also keeps
 * quartiles, extremes and its count. verdicts and table both read from here, so the printed
 * figures and the judged ones agree.
 */
export interface Summary {
  rounds: number;
  floorBytesKB: number;
  appBytesKB: number;
  appFiles: number;
  appRequests: number;
  slowSignedInBytesKB: number;
  loginFloorPopup: Spread;
  appSpinner: Spread;
  appContent: Spread;
  appPopup: Spread;
  appLongTaskMs: Spread;
  floorContent: Spread;
  slowLoginFloorPopup: Spread;
  slowAppContent: Spread;
  slowAppPopup: Spread;
  /**
   * Divided within each round first, then spread. App times 1500, 900 and 1000 over floor times
   * 1000, 800 and 500 give 1.5, 1.125 and 2, so the median is 1.5, while dividing the two medians
   * would give 1.25.
   */
  popupRatio: Spread;
  slowPopupRatio: Spread;
  slowSignedInName: Spread;
  warmPopup: Spread;
  warmName: Spread;
  signIn: Spread;
  opens: Record<ListName, Spread>;
  tabSwitch: Spread;
  slowdown: Spread;
}

export interface Verdict {
  name: string;
  ok: boolean;
  detail: string;
}

/**
 * Decimal kilobytes, 1000 bytes each; the budget for bytes is compared in this unit.
 */
const kb = (bytes: number) => bytes / 1000;

/**
 * Reduces the rounds to a Summary. The base build's runs are not read here; pairedChanges handles
 * them.
 */
export function summarise(rounds: Round[]): Summary {
  // Picks one figure per round and keeps the round order, which pairedRatios relies on because it
  // matches its two series by index.
  const of = <T>(pick: (round: Round) => T) => rounds.map(pick);
  // A scene that was not opened counts as NaN instead of being dropped. If no round has a time for
  // it, the median is NaN, and since NaN <= budget is false its verdict fails rather than passing
  // unmeasured.
  const opens = Object.fromEntries(
    FIRST_OPENS.map(({ scene }) => [scene, spread(of((r) => r.app.opens?.[scene] ?? NaN))]),
  ) as Record<ListName, Spread>;
  // Each round gives seven checks, the two second visits included, so the spread covers single
  // visits and not rounds: 10 rounds make 70 values.
  const slowdowns = rounds.flatMap((r) => [
    r.loginFloor.slowdown,
    r.app.slowdown,
    r.slowLoginFloor.slowdown,
    r.slowApp.slowdown,
    r.slowApp.warm.slowdown,
    r.signedIn.slowdown,
    r.signedIn.warm.slowdown,
  ]);
  return {
    rounds: rounds.length,
    floorBytesKB: kb(median(of((r) => r.loginFloor.bytes.encoded))),
    appBytesKB: kb(median(of((r) => r.app.bytes.encoded))),
    appFiles: median(of((r) => r.app.bytes.files)),
    appRequests: median(of((r) => r.app.bytes.requests)),
    slowSignedInBytesKB: kb(median(of((r) => r.signedIn.bytes.encoded))),
    loginFloorPopup: spread(of((r) => r.loginFloor.popupMs)),
    floorContent: spread(of((r) => r.loginFloor.contentMs)),
    appSpinner: spread(of((r) => r.app.spinnerMs)),
    appContent: spread(of((r) => r.app.contentMs)),
    appPopup: spread(of((r) => r.app.popupMs)),
    appLongTaskMs: spread(of((r) => r.app.longTaskMs)),
    slowLoginFloorPopup: spread(of((r) => r.slowLoginFloor.popupMs)),
    slowAppContent: spread(of((r) => r.slowApp.contentMs)),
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
    slowSignedInName: spread(of((r) => r.signedIn.memberNameMs)),
    warmPopup: spread(of((r) => r.slowApp.warm.ms)),
    warmName: spread(of((r) => r.signedIn.warm.ms)),
    signIn: spread(of((r) => r.app.signInMs ?? NaN)),
    opens,
    tabSwitch: spread(rounds.flatMap((r) => r.app.tabSwitchMs ?? [NaN])),
    slowdown: spread(slowdowns),
  };
}

/**
 * Judges the medians only; quartiles and extremes never decide a verdict. A figure equal to its
 * budget passes, and a NaN median fails.
 */
export function verdicts(s: Summary, budgets: Budgets): Verdict[] {
  const ratio = (name: string, value: Spread, budget: number): Verdict => ({
    name,
    ok: value.median <= budget,
    detail: `${value.median.toFixed(2)} x, paired median of ${value.count} (budget ${budget})`,
  });
  // The comparison uses the unrounded median while the text shows it rounded: 200.4 against a
  // budget of 200 prints "200 ms" and still fails. The count is the number of values, which for
  // tab switches can exceed the number of rounds, as a run may time several.
  const ms = (name: string, value: Spread, budget: number): Verdict => ({
    name,
    ok: value.median <= budget,
    detail: `${Math.round(value.median)} ms, median of ${value.count} (budget ${budget})`,
  });
  return [
    {
      name: 'bytes before the popup',
      ok: s.appBytesKB <= budgets.bytesBeforePopupKB,
      detail: `${s.appBytesKB.toFixed(1)} KB on the wire (budget ${budgets.bytesBeforePopupKB})`,
    },
    ratio('login popup vs login floor, loopback', s.popupRatio, budgets.popupVsLoginFloor),
    ratio('login popup vs login floor, Slow 4G', s.slowPopupRatio, budgets.slow4gPopupVsLoginFloor),
    ms(
      'Slow 4G signed-in start -> member name',
      s.slowSignedInName,
      budgets.slow4gSignedInMemberNameMs,
    ),
    ms('Slow 4G second visit -> popup', s.warmPopup, budgets.slow4gSecondVisitPopupMs),
    ms('Slow 4G second visit -> member name', s.warmName, budgets.slow4gSecondVisitMemberNameMs),
    ms('OTP Continue -> member name', s.signIn, budgets.signInMs),
    ...FIRST_OPENS.map(({ scene }) =>
      ms(`first open of ${scene}`, s.opens[scene], budgets.firstOpenMs),
    ),
    ms('tab switch, tap -> next paint', s.tabSwitch, budgets.tabSwitchMs),
  ];
}

/**
 * Median with quartiles in whole units: 812.4, 790.6 and 850.2 become "812 [791-850]". Inside
 * verdicts a local function of the same name hides this one.
 */
const ms = (value: Spread) =>
  `${Math.round(value.median)} [${Math.round(value.low)}-${Math.round(value.high)}]`;
/**
 * Ratios lie close together, so they keep two decimals, and the extremes follow the quartiles
 * after the semicolon.
 */
const times = (value: Spread) =>
  `${value.median.toFixed(2)} [${value.low.toFixed(2)}-${value.high.toFixed(2)}; ${value.min.toFixed(2)}-${value.max.toFixed(2)}]`;

/**
 * `cpu` and `link` are only printed as labels; no figure is computed from them.
 */
export function table(s: Summary, cpu: number, link: string): string {
  // Padding sets a minimum width and cuts nothing, so a label over 52 characters pushes its row's
  // columns to the right. Metrics with no floor figure pass an empty string to hold the column.
  const row = (label: string, floor: string, app: string, ratio = '') =>
    `${label.padEnd(52)}${floor.padStart(16)}${app.padStart(18)}  ${ratio}`;
  return [
    `${s.rounds} alternating rounds, CPU ${cpu}x slower (seen: ${times(s.slowdown)}), fresh ` +
      'context per run; medians [quartiles], ratios paired per round [quartiles; min-max]',
    row('metric', 'login floor', 'app', 'app/floor'),
    row(
      'bytes before the popup (KB on the wire)',
      s.floorBytesKB.toFixed(1),
      `${s.appBytesKB.toFixed(1)} (${s.appFiles} files, ${s.appRequests} requests)`,
    ),
    row('first contentful paint: spinner (ms)', '', ms(s.appSpinner)),
    row('login picture or popup painted (ms)', ms(s.floorContent), ms(s.appContent)),
    row('login popup faded in (ms)', ms(s.loginFloorPopup), ms(s.appPopup), times(s.popupRatio)),
    row('long tasks before the popup (ms)', '', ms(s.appLongTaskMs)),
    row(`Slow 4G (${link}): login picture or popup`, '', ms(s.slowAppContent)),
    row(
      `Slow 4G: login popup faded in (ms)`,
      ms(s.slowLoginFloorPopup),
      ms(s.slowAppPopup),
      times(s.slowPopupRatio),
    ),
    row('Slow 4G signed-in start -> member name (ms)', '', ms(s.slowSignedInName)),
    row('  bytes before the member name (KB)', '', s.slowSignedInBytesKB.toFixed(1)),
    row('Slow 4G second visit, worker: popup (ms)', '', ms(s.warmPopup)),
    row('Slow 4G second visit, worker: member name (ms)', '', ms(s.warmName)),
    row('OTP Continue -> member name (ms)', '', ms(s.signIn)),
    ...FIRST_OPENS.map(({ scene }) => row(`first open of ${scene} (ms)`, '', ms(s.opens[scene]))),
    row('tab switch, tap -> next paint (ms)', '', ms(s.tabSwitch)),
  ].join('\n');
}

/** Per-round differences, this build minus the base build: medians [quartiles]. */
export function pairedChanges(rounds: Round[]): string {
  // Rounds without a base run are left out, which is what makes `r.base!` below hold. If none has
  // one, every row prints NaN.
  const paired = rounds.filter((r) => r.base);
  // Each picker takes just the three runs that a base also has, so the same function reads both
  // builds. A missing time becomes NaN, and so does its difference.
  const figures: [string, (r: Pick<Round, 'app' | 'slowApp' | 'signedIn'>) => number][] = [
    ['bytes before the popup (KB)', (r) => r.app.bytes.encoded / 1000],
    ['loopback: login popup (ms)', (r) => r.app.popupMs],
    ['loopback: picture or popup painted (ms)', (r) => r.app.contentMs],
    ['Slow 4G: login popup (ms)', (r) => r.slowApp.popupMs],
    ['Slow 4G signed-in start -> member name (ms)', (r) => r.signedIn.memberNameMs],
    ['Slow 4G second visit: popup (ms)', (r) => r.slowApp.warm.ms],
    ['Slow 4G second visit: member name (ms)', (r) => r.signedIn.warm.ms],
    ['OTP Continue -> member name (ms)', (r) => r.app.signInMs ?? NaN],
    ['tab switch (ms)', (r) => median(r.app.tabSwitchMs ?? [NaN])],
  ];
  return [
    `paired by round (${paired.length}): this build minus the base, median [quartiles]`,
    ...figures.map(([label, pick]) => {
      // Subtracts within the round before taking the median. With 900, 950 and 1000 here against
      // 880, 960 and 970 in the base, the differences are 20, -10 and 30, printed as "20 [5 to
      // 25]"; subtracting the medians would give -10.
      const change = spread(paired.map((r) => pick(r) - pick(r.base!)));
      // A negative change means this build's figure is the smaller. Whole numbers are printed, so
      // a change of 0.4 KB shows as 0.
      return `${label.padEnd(52)}${change.median.toFixed(0).padStart(8)} [${change.low.toFixed(0)} to ${change.high.toFixed(0)}]`;
    }),
  ].join('\n');
}
