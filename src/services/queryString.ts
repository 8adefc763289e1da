/** "name=value&…", both percent-encoded; values as their text ("-", "true"). */
export const encodeQueryData = (data: Record<string, unknown> = {}): string =>
  Object.keys(data)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(data[name]))}`)
    .join('&');
