import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { cacheControlFor } from './webCaching';
import { decodedPath, envelopeFor } from '../http/errors';

const SERVICE_AREAS =
  /^\/(dovrels|uatdovrels|otp|recaptcha|gateway|push|dev|booking|pictures|health)(\/|$|\?)/;

/** Generated pictures, the web build of the app at "/", and its index page for every app path. */
export async function webPlugin(
  app: FastifyInstance,
  opts: { picturesDir: string; webDir?: string },
): Promise<void> {
  await app.register(fastifyStatic, {
    root: opts.picturesDir,
    prefix: '/pictures/',
    decorateReply: false,
    maxAge: '1h',
  });
  const webDir =
    opts.webDir && fs.existsSync(path.join(opts.webDir, 'index.html')) ? opts.webDir : undefined;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // The build's stamp (.build-stamp.json) lists the sources it was made from.
      dotfiles: 'ignore',
      // The build writes a .br and a .gz beside each text file; Accept-Encoding picks one.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControlFor(path.relative(webDir, filePath)));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  const appPage = (reply: import('fastify').FastifyReply) =>
    webDir
      ? reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDir)
      : reply
          .code(404)
          .type('text/plain')
          .send('The web app has not been built (npm run build:web).');

  app.get('/goto', async (_request, reply) => appPage(reply));

  app.setNotFoundHandler((request, reply) => {
    // Decoded first: "/%6Ftp/send" is the OTP service's address, not an app path.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_AREAS.test(decodedPath(request.url));
    if (isPage) return appPage(reply);
    // A wrong method on a service address lands here too; it answers in that service's envelope.
    return reply.code(404).send(envelopeFor(request.url)(404, 'Not found.', 'No such path'));
  });
}
