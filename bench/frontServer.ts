// Serves a web build gzip-compressed, as a CDN would, so the browser reports real transfer
// sizes; anything that is not a file of the build goes to the stand-in server when one is given.
import { existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

export interface FrontServer {
  url: string;
  close(): Promise<void>;
}

interface Body {
  raw: Buffer;
  gzip?: Buffer;
  type: string;
}

export async function startFrontServer(root: string, upstream?: string): Promise<FrontServer> {
  // Compressed once per file: the cost of compressing must not show up in the timings.
  const cache = new Map<string, Body>();
  const load = (file: string): Body => {
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      const ext = extname(file);
      body = {
        raw,
        gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : undefined,
        type: TYPES[ext] ?? 'application/octet-stream',
      };
      cache.set(file, body);
    }
    return body;
  };

  const fileFor = (url: string): string | null => {
    const path = decodeURIComponent(url.split('?')[0]);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep)) return null;
    return existsSync(file) && statSync(file).isFile() ? file : null;
  };

  const send = (req: IncomingMessage, res: ServerResponse, file: string) => {
    const body = load(file);
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': body.type,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gzip : body.raw);
  };

  const forward = (req: IncomingMessage, res: ServerResponse, target: URL) => {
    const out = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(out);
  };

  const target = upstream ? new URL(upstream) : null;
  const server = createServer((req, res) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? fileFor(req.url ?? '/') : null;
    if (file) return send(req, res, file);
    if (target) return forward(req, res, target);
    // A single-page build: every other path is the app's page.
    send(req, res, join(root, 'index.html'));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
