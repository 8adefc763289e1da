import { inspect } from 'node:util';

import axios, { type AxiosAdapter } from 'axios';

export { recordScenes } from './sceneRecorder';

/**
 * Under Jest axios resolves its browser build, whose requests never reach a socket here: the
 * clients get axios' Node http adapter instead.
 */
export const useNodeHttp = (): void => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter: (name: string) => AxiosAdapter;
  };
  axios.defaults.adapter = nodeAxios.getAdapter('http');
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
