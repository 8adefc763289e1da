/** "a.b" gives 1000a + b; "a.b.c" gives 1000000a + 1000b + c; missing parts count as 0. */
export function getLongVersion(version: string): number {
  const parts = String(version)
    .split('.')
    .map((part) => parseInt(part, 10) || 0);
  const [major = 0, minor = 0, patch = 0] = parts;
  if (parts.length === 2) return major * 1000 + minor;
  return major * 1000000 + minor * 1000 + patch;
}
