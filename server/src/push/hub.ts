import type { ServerResponse } from 'node:http';

export interface PushEvent {
  title: string;
  body: string;
  data: { blastHeaderID: number; blastID: number };
}

const KEEP_ALIVE_MS = 25_000;

/** Server-Sent Event streams of the web devices, keyed by the device token they registered. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    this.timer = setInterval(() => this.broadcast(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  open(deviceToken: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
    });
    response.write(': connected\n\n');
    const set = this.streams.get(deviceToken) ?? new Set<ServerResponse>();
    set.add(response);
    this.streams.set(deviceToken, set);
    response.on('close', () => {
      set.delete(response);
      if (set.size === 0) this.streams.delete(deviceToken);
    });
  }

  /** Number of open streams that received the event. */
  send(deviceToken: string, event: PushEvent): number {
    const set = this.streams.get(deviceToken);
    if (!set) return 0;
    const frame = `event: message\ndata: ${JSON.stringify(event)}\n\n`;
    for (const response of set) response.write(frame);
    return set.size;
  }

  private broadcast(frame: string): void {
    for (const set of this.streams.values()) for (const response of set) response.write(frame);
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}
