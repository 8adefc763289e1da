// Serves a web build compressed (brotli, else gzip) with npm start's cache rules, as a CDN would,
// so the browser reports real transfer sizes; anything that is not a file of the build goes to
// the stand-in server when one is set. With a link set, every answer (the page's, its service
// worker's, the stand-in's) crosses that slow link.
import { readdirSync, readFileSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { createLink, type Link, type LinkConditions } from './link';
import { cacheControlFor } from '../server/src/routes/webCaching';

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
  /** The link every answer crosses from now on; none is loopback. */
  setLink(conditions: LinkConditions | undefined): void;
  close(): Promise<void>;
}

interface Body {
  raw: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  type: string;
  cacheControl: string;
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
    if (ext === '.br' || ext === '.gz') continue;
    const raw = readFileSync(file);
    const path = relative(root, file).split(sep).join('/');
    const packed = COMPRESSIBLE.has(ext);
    bodies.set(`/${path}`, {
      raw,
      gzip: packed ? gzipSync(raw, { level: 9 }) : undefined,
      br: packed
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : undefined,
      type: TYPES[ext] ?? 'application/octet-stream',
      cacheControl: cacheControlFor(path),
    });
  }
  return bodies;
}

export async function startFrontServer(root: string, upstream?: string): Promise<FrontServer> {
  const bodies = loadBuild(root);
  const index = bodies.get('/index.html');
  if (!index) throw new Error(`${root} has no index.html`);

  let link: Link | undefined;
  /** Headers after a round trip, then the body through the link (or at once on loopback). */
  const answer = async (
    res: ServerResponse,
    status: number,
    headers: Record<string, string | string[] | number | undefined>,
    body: Buffer,
  ) => {
    const through = link;
    if (through) await through.roundTrip();
    res.writeHead(status, headers);
    if (!through) return res.end(body);
    await through.send((part) => res.write(part), body);
    res.end();
  };

  const send = (req: IncomingMessage, res: ServerResponse, body: Body) => {
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      body.br && /\bbr\b/.test(accepted)
        ? 'br'
        : body.gzip && /\bgzip\b/.test(accepted)
          ? 'gzip'
          : undefined;
    void answer(
      res,
      200,
      {
        'Content-Type': body.type,
        'Cache-Control': body.cacheControl,
        Vary: 'Accept-Encoding',
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      },
      encoding === 'br' ? body.br! : encoding === 'gzip' ? body.gzip! : body.raw,
    );
  };

  let target = upstream ? new URL(upstream) : null;
  const forward = (req: IncomingMessage, res: ServerResponse, to: URL) => {
    const out = httpRequest(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers },
      (upstreamAnswer) => {
        const status = upstreamAnswer.statusCode ?? 502;
        // A push stream never ends: it is passed on as it comes, after the round trip.
        if (!link || String(upstreamAnswer.headers['content-type']).includes('event-stream')) {
          void (link?.roundTrip() ?? Promise.resolve()).then(() => {
            res.writeHead(status, upstreamAnswer.headers);
            upstreamAnswer.pipe(res);
          });
          return;
        }
        const chunks: Buffer[] = [];
        upstreamAnswer.on('data', (chunk: Buffer) => chunks.push(chunk));
        upstreamAnswer.on('end', () => {
          const {
            'content-length': _length,
            'transfer-encoding': _chunked,
            ...headers
          } = upstreamAnswer.headers;
          void answer(res, status, headers, Buffer.concat(chunks));
        });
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
    setLink(conditions) {
      link = conditions ? createLink(conditions) : undefined;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
