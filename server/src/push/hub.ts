import type { ServerResponse } from 'node:http';

import type { PushLimits } from '../config';

export interface PushEvent {
  title: string;
  body: string;
  data: { blastHeaderID: number; blastID: number };
}

const KEEP_ALIVE_MS = 25_000;

export const STREAM_HEADERS = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache, no-transform',
  Connection: 'keep-alive',
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
} as const;

/** Server-Sent Event streams of the web devices, keyed by the device token they registered. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** Open streams per client address, so one client cannot take every place. */
  private readonly byAddress = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;
  private total = 0;

  constructor(private readonly limits: PushLimits) {
    // A line starting with a colon is a comment in the event stream format: it keeps an idle
    // connection busy without raising an event in the client.
    this.timer = setInterval(() => this.broadcast(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // Without unref this timer alone would keep the process running.
    this.timer.unref();
  }

  /** Whether one more stream may open for this token and address; each holds a socket. */
  hasRoom(deviceToken: string, address: string): boolean {
    const open = this.streams.get(deviceToken)?.size ?? 0;
    return (
      open < this.limits.perDevice &&
      (this.byAddress.get(address) ?? 0) < this.limits.perAddress &&
      this.total < this.limits.total
    );
  }

  open(deviceToken: string, address: string, response: ServerResponse): void {
    response.writeHead(200, STREAM_HEADERS);
    response.write(': connected\n\n');
    const set = this.streams.get(deviceToken) ?? new Set<ServerResponse>();
    set.add(response);
    this.total++;
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + 1);
    this.streams.set(deviceToken, set);
    response.on('close', () => {
      if (set.delete(response)) {
        this.total--;
        const left = (this.byAddress.get(address) ?? 1) - 1;
        if (left > 0) this.byAddress.set(address, left);
        else this.byAddress.delete(address);
      }
      if (set.size === 0 && this.streams.get(deviceToken) === set) this.streams.delete(deviceToken);
    });
  }

  /** Ends the streams of a token that no member holds any more. */
  end(deviceToken: string): void {
    for (const response of this.streams.get(deviceToken) ?? []) response.end();
  }

  get openCount(): number {
    return this.total;
  }

  /** Number of open streams that received the event. */
  send(deviceToken: string, event: PushEvent): number {
    const set = this.streams.get(deviceToken);
    if (!set) return 0;
    // JSON.stringify escapes line breaks inside the texts, so the event stays on one data line;
    // the blank line ends the frame.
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
    this.byAddress.clear();
    this.total = 0;
  }
}
