/**
 * Android's versionCode and iOS's build number, from the app version: "1.4.2" is 10402. Each part
 * gets two digits, so every later version has a higher number, as both stores require.
 */
export const nativeBuildNumber = (version: string): number => {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`App version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`App version "${version}": minor and patch must stay below 100`);
  }
  const code = major * 10000 + minor * 100 + patch;
  // Google Play's ceiling for versionCode.
  if (code < 1 || code > 2100000000) throw new Error(`App version "${version}" is out of range`);
  return code;
};
