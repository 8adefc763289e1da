// Shared set-up for the browser journeys: a stand-in server on a free port with its own fresh
// data folder, serving the web build, and a headless Debian chromium driven by playwright-core.
// The pieces the bench uses too live in devkit/; a journey's pages also record a trace here.
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { artifactsWritten, clearSetUpArtifacts, keepSetUpArtifacts, track } from './traces';
import {
  openApp as openAppPage,
  waitForRestore,
  type AppPage,
  type OpenOptions as PageOptions,
} from '../devkit/appPage';
import { launchBrowser } from '../devkit/browser';
import { createStack, type Stack } from '../devkit/stack';

export { type AppPage, waitForRestore } from '../devkit/appPage';
export { VIEWPORT } from '../devkit/browser';
export { readSms, waitForSms } from '../devkit/sms';
export { createStack, type Stack } from '../devkit/stack';
export { eventually, SCREENSHOT_DIR, shot, waitForRest } from './pageRest';
export { ARTIFACT_DIR, test } from './traces';

interface OpenOptions extends Omit<PageOptions, 'onContext'> {
  /**
   * Whether the context records a trace for a failure to keep; default true. The chaos tours (a
   * dozen pages side by side, reloading for minutes) ran a third slower with one, and keep a
   * screenshot of each failed visit instead.
   */
  trace?: boolean;
}

/**
 * Opens the app in a fresh browser context whose trace a failure keeps. The offline worker is
 * blocked unless a journey asks for it, so screens fetch their code from the stand-in as they
 * would on a first visit.
 */
export const openApp = (
  browser: Browser,
  stack: Stack,
  path = '/',
  { trace = true, ...options }: OpenOptions = {},
): Promise<AppPage> =>
  openAppPage(browser, stack, path, { ...options, onContext: (context) => track(context, trace) });

export interface Journey {
  readonly browser: Browser;
  /** The file's shared stand-in; absent when the journey makes its own per test. */
  readonly stack: Stack;
  /** The app page opened on `stack` once it has restored; only with `open`. */
  readonly app: AppPage;
}

export interface JourneyOptions {
  /** A shared stand-in for the file; default true. */
  stack?: boolean;
  /** Settings of the shared stand-in beyond the journeys' own. */
  stackEnv?: Record<string, string>;
  /** Open the app page on it and wait for the restore. */
  open?: boolean;
  /** Last step of the set-up (signing in, say); inside the same hook, so it runs after it. */
  ready?: (journey: Journey) => Promise<void>;
}

/**
 * Registers the file's `before`/`after`: a browser, by default a shared stand-in, and with
 * `open` the app page on it. The answer's getters read what `before` made. A failing set-up
 * keeps its trace like a failing test.
 */
export function setUpJourney(options: JourneyOptions = {}): Journey {
  let browser: Browser | undefined;
  let stack: Stack | undefined;
  let app: AppPage | undefined;
  const made = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`the journey has no ${name}`);
    return value;
  };

  before(async () => {
    clearSetUpArtifacts();
    try {
      if (options.stack !== false) stack = await createStack({ env: options.stackEnv });
      browser = await launchBrowser();
      if (options.open) {
        app = await openApp(browser, made(stack, 'stack'));
        await waitForRestore(app);
      }
      await options.ready?.(journey);
    } catch (error) {
      await keepSetUpArtifacts();
      throw error;
    }
  });

  after(async () => {
    await artifactsWritten();
    await browser?.close();
    await stack?.dispose();
  });

  const journey: Journey = {
    get browser() {
      return made(browser, 'browser');
    },
    get stack() {
      return made(stack, 'stack');
    },
    get app() {
      return made(app, 'app page');
    },
  };
  return journey;
}
