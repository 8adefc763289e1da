/** A setting that stops the start; the message names the setting and what to do. */
export class SettingError extends Error {}
