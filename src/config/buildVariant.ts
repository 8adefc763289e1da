/** The EAS build profiles (eas.json), given to the app config as APP_VARIANT. */
export const BUILD_VARIANTS = ['development', 'preview', 'production'] as const;

export type BuildVariant = (typeof BUILD_VARIANTS)[number];

/**
 * A build that names no variant is a release: a store build must never get the development
 * push service or plain-HTTP exceptions because a variable was left out.
 */
export const buildVariant = (given: string | undefined): BuildVariant => {
  if (given === undefined || given === '') return 'production';
  if ((BUILD_VARIANTS as readonly string[]).includes(given)) return given as BuildVariant;
  throw new Error(`APP_VARIANT "${given}" is not one of ${BUILD_VARIANTS.join(', ')}`);
};
