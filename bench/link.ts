// A slow phone link in the front server itself: every answer waits a round trip before its
// first byte, and all answers share one downlink, sent in slices at its rate. Unlike Chromium's
// own network emulation this also slows what a service worker fetches.

export interface LinkConditions {
  rttMs: number;
  downKbps: number;
}

/** "Slow 4G" as Chromium's presets name it. */
export const SLOW_4G: LinkConditions = { rttMs: 150, downKbps: 1600 };

const SLICE_MS = 10;

export interface Link {
  /** Resolves after one round trip. */
  roundTrip(): Promise<void>;
  /** Sends `body` through the shared downlink, slice by slice; resolves when all is out. */
  send(write: (part: Buffer) => void, body: Buffer): Promise<void>;
}

export function createLink({ rttMs, downKbps }: LinkConditions): Link {
  const bytesPerSlice = Math.max(1, Math.round((downKbps * 1000) / 8 / (1000 / SLICE_MS)));
  // Answers being sent; each slice of the link is shared out among them in turn.
  const sending: { body: Buffer; at: number; write: (part: Buffer) => void; done: () => void }[] =
    [];
  let timer: NodeJS.Timeout | undefined;
  const tick = () => {
    let budget = bytesPerSlice;
    while (budget > 0 && sending.length > 0) {
      const share = Math.max(1, Math.floor(budget / sending.length));
      for (const item of [...sending]) {
        const part = item.body.subarray(item.at, item.at + Math.min(share, budget));
        item.at += part.length;
        budget -= part.length;
        if (part.length) item.write(part);
        if (item.at >= item.body.length) {
          sending.splice(sending.indexOf(item), 1);
          item.done();
        }
        if (budget <= 0) break;
      }
    }
    timer = sending.length ? setTimeout(tick, SLICE_MS) : undefined;
  };
  return {
    roundTrip: () => new Promise((done) => setTimeout(done, rttMs)),
    send: (write, body) =>
      new Promise<void>((done) => {
        if (body.length === 0) return done();
        sending.push({ body, at: 0, write, done });
        timer ??= setTimeout(tick, SLICE_MS);
      }),
  };
}
