// The stand-in's requests, one short line each, for a failed run's message. Its SMS lines and
// anything shaped like a code or token are left out.
const POLLS = /^\/dev\/sms/;
const SECRETS = /\b\d{4,8}\b|eyJ[\w.-]+|Bearer\s+\S+/g;

interface LogLine {
  reqId?: string;
  req?: { method: string; url: string };
  res?: { statusCode: number };
}

export function requestSummary(output: string, max = 30): string {
  const requests = new Map<string, string>();
  for (const line of output.split('\n')) {
    let entry: LogLine;
    try {
      entry = JSON.parse(line) as LogLine;
    } catch {
      continue;
    }
    if (!entry.reqId) continue;
    if (entry.req && !POLLS.test(entry.req.url)) {
      requests.set(entry.reqId, `${entry.req.method} ${entry.req.url.split('?')[0]}`);
    } else if (entry.res && requests.has(entry.reqId)) {
      requests.set(entry.reqId, `${requests.get(entry.reqId)} -> ${entry.res.statusCode}`);
    }
  }
  return [...requests.values()].slice(-max).join('\n').replace(SECRETS, '***');
}
