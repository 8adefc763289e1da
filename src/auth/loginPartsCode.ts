import type { ComponentType } from 'react';

import { loadRetrying } from '@/platform/code/retriedCode';

import type { LoginPartsProps } from './LoginParts';

export type LoginPartsComponent = ComponentType<LoginPartsProps>;

let arrived: LoginPartsComponent | undefined;
let code: Promise<LoginPartsComponent> | undefined;

/** The login screen's carousel and popups, fetched once; tried again until they arrive. */
export const loadLoginParts = (): Promise<LoginPartsComponent> =>
  (code ??= loadRetrying('loginParts', () => import('./LoginParts')).then((module) => {
    arrived = module.LoginParts;
    return arrived;
  }));

/** The parts if their code is already here, so a later login screen draws them at once. */
export const loginPartsHere = (): LoginPartsComponent | undefined => arrived;
