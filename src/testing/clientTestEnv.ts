import { inspect } from 'node:util';

export { recordScenes } from './sceneRecorder';

/**
 * Under Jest the global `fetch` is Expo's phone one, whose requests never reach a socket here
 * (they resolve without a status): the clients get Node's own, which the test environment
 * (jest/nativeEnvironment.js) kept aside.
 */
export const useNodeHttp = (): void => {
  const { __nodeFetch: nodeFetch } = globalThis as { __nodeFetch?: typeof fetch };
  if (!nodeFetch) throw new Error('Node fetch is kept by jest/nativeEnvironment.js only');
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    writable: true,
  });
};

/** Resolves once `check` holds, polling; fails after `ms`. */
export const waitUntil = async (check: () => boolean, ms = 4000): Promise<void> => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** Every console line written so far by the spied methods, as text. */
export const consoleText = (...spies: jest.SpyInstance[]): string =>
  spies
    .flatMap((spy) => spy.mock.calls)
    .map((args: unknown[]) =>
      args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '),
    )
    .join('\n');
