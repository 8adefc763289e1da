import http from 'node:http';

export interface FaultRule {
  kind: string;
  route: string;
  ms?: number;
}

/** Replaces the stand-in's fault rules (its dev endpoint); `[]` ends every fault. */
export const setStandInFaults = (baseUrl: string, rules: FaultRule[]): Promise<void> =>
  new Promise((resolve, reject) => {
    const body = JSON.stringify({ rules });
    const request = http.request(
      `${new URL(baseUrl).origin}/dev/faults`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (answer) => {
        // Unless the body is drained, "end" does not fire and the promise stays pending.
        answer.resume();
        answer.on('end', () =>
          answer.statusCode === 200
            ? resolve()
            : reject(new Error(`POST /dev/faults answered ${answer.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
