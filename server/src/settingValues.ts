import { SettingError } from './settingError';

type Env = Readonly<Record<string, string | undefined>>;

/** The text of a setting, or undefined when it is unset or empty (as `VAR= npm start` leaves it). */
const given = (env: Env, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/**
 * A whole number setting. A value that does not read, or lies outside what makes sense, stops
 * the start: running on another port or limit than the one asked for fails later and quietly.
 */
export function wholeNumber(
  env: Env,
  name: string,
  fallback: number,
  { min, max = Number.MAX_SAFE_INTEGER }: { min: number; max?: number },
): number {
  const text = given(env, name);
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `${min} or more` : `from ${min} to ${max}`;
    throw new SettingError(`${name} must be a whole number ${range}, not "${text}"`);
  }
  return value;
}

export const portSetting = (env: Env, name: string, fallback: number): number =>
  wholeNumber(env, name, fallback, { min: 1, max: 65535 });

/** "1" turns it on, "0" or nothing leaves it off; anything else is a typo, not a choice. */
export function flagSetting(env: Env, name: string): boolean {
  const text = given(env, name);
  if (text === undefined || text === '0') return false;
  if (text === '1') return true;
  throw new SettingError(`${name} must be 1 (on) or 0 (off), not "${text}"`);
}
