// Serves a web build gzip-compressed, as a CDN would, so the browser reports real transfer
// sizes; anything that is not a file of the build goes to the stand-in server when one is set.
import { readdirSync, readFileSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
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
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

export interface FrontServer {
  url: string;
  /** Where requests for anything but the build's files go (a fresh stand-in per round). */
  setUpstream(url: string | undefined): void;
  close(): Promise<void>;
}

interface Body {
  raw: Buffer;
  gzip?: Buffer;
  type: string;
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

/** Every file is read and compressed before the server listens, so no visit pays for it. */
function loadBuild(root: string): Map<string, Body> {
  const bodies = new Map<string, Body>();
  for (const file of filesUnder(root)) {
    const ext = extname(file);
    if (ext === '.map') continue;
    const raw = readFileSync(file);
    bodies.set(`/${relative(root, file).split(sep).join('/')}`, {
      raw,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : undefined,
      type: TYPES[ext] ?? 'application/octet-stream',
    });
  }
  return bodies;
}

export async function startFrontServer(root: string, upstream?: string): Promise<FrontServer> {
  const bodies = loadBuild(root);
  const index = bodies.get('/index.html');
  if (!index) throw new Error(`${root} has no index.html`);

  const send = (req: IncomingMessage, res: ServerResponse, body: Body) => {
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': body.type,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gzip : body.raw);
  };

  let target = upstream ? new URL(upstream) : null;
  const forward = (req: IncomingMessage, res: ServerResponse, to: URL) => {
    const out = httpRequest(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers },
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

  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const body =
      req.method === 'GET' || req.method === 'HEAD'
        ? bodies.get(path === '/' ? '/index.html' : path)
        : undefined;
    if (body) return send(req, res, body);
    if (target) return forward(req, res, target);
    // A single-page build: every other path is the app's page.
    send(req, res, index);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    setUpstream(url) {
      target = url ? new URL(url) : null;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
