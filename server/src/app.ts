/*
 * Assembles the server: settings are resolved, databases opened and seeded, and the services
 * gathered into one context object, which is then passed to most of the route plugins. The order
 * of the steps carries meaning, since each service needs the folder, signer or database made
 * before it, and server-wide hooks and parsers go on before the routes. What comes back is a ready
 * app that is not yet listening; closing it also closes the databases.
 */
import fs from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { CaptchaService } from './captcha/service';
import { resolveOptions, type ServerOptions } from './config';
import { TENANT_NAMES, type ServerContext } from './context';
import { openTenant } from './crm/store';
import { openDatabase } from './db/open';
import { servicesMigrations } from './db/servicesSchema';
import { FaultInjector } from './faults/injector';
import { installFaults } from './faults/install';
import { installJsonParsers } from './http/bodyParsers';
import { envelopeFor, installAreaErrorHandler } from './http/errors';
import { installHeaders } from './http/headers';
import { installDevJsonOnly, installHostCheck } from './http/hostCheck';
import { installRequestLog, loggerOptions, logWhenSent, quietLogController } from './http/logging';
import { finiteKeyword } from './http/numbers';
import { SmsOutbox } from './otp/outbox';
import { OtpService } from './otp/service';
import { writePictures } from './pictures/generate';
import { PushHub } from './push/hub';
import { VendorPushOutbox } from './push/vendorOutbox';
import { bookingPlugin } from './routes/booking';
import { captchaPlugin } from './routes/captcha';
import { crmPlugin } from './routes/crm';
import { devPlugin } from './routes/dev';
import { devEnquiriesPlugin } from './routes/devEnquiries';
import { devFaultsPlugin } from './routes/devFaults';
import { devPushPayloadsPlugin } from './routes/devPushPayloads';
import { gatewayPlugin } from './routes/gateway';
import { otpPlugin } from './routes/otp';
import { pushPlugin } from './routes/push';
import { webPlugin } from './routes/web';
import { wellKnownPlugin } from './routes/wellKnown';
import { seedPictures, seedTenant } from './seed';
import { TokenSigner, loadSecret } from './tokens';

export type { ServerOptions } from './config';

export interface DovrelServer extends FastifyInstance {
  dovrel: ServerContext;
}

/** The whole stand-in on one Fastify instance; the data folder is created and seeded as needed. */
export async function buildServer(input: ServerOptions): Promise<DovrelServer> {
  // Resolved before anything touches the disk, so a refused setting throws and leaves no folder or
  // database behind.
  const options = resolveOptions(input);
  // Comes before the signing secret and the databases, which are given this folder; `recursive`
  // also makes an existing folder no error.
  fs.mkdirSync(options.dataDir, { recursive: true });
  const signer = new TokenSigner(loadSecret(options.dataDir, options.jwtSecret), options.now);
  // One database serves both the OTP and the captcha service, apart from the tenants' own stores.
  const servicesDb = openDatabase(
    path.join(options.dataDir, 'services.sqlite'),
    servicesMigrations,
  );
  const outbox = new SmsOutbox(options.smsSink);
  const tenants = {
    prod: openTenant('prod', options.dataDir),
    uat: openTenant('uat', options.dataDir),
  };
  for (const name of TENANT_NAMES) seedTenant(tenants[name], options.now());
  const picturesDir = path.join(options.dataDir, 'pictures');
  writePictures(picturesDir, seedPictures(options.now()));

  // Plugins hold this same object, so `routes`, empty here, can be filled later by the onRoute
  // hook. OTP and captcha also share one signer's secret and one clock, so a test that replaces
  // `now` moves both.
  const ctx: ServerContext = {
    options,
    tenants,
    signer,
    outbox,
    otp: new OtpService(
      servicesDb,
      signer.secretBytes,
      options.otpLimits,
      options.now,
      outbox,
      options.demoOtp,
    ),
    captcha: new CaptchaService(servicesDb, signer, options.recaptchaSiteKey, options.now),
    push: new PushHub(options.pushLimits),
    phonePush: new VendorPushOutbox(options.appLinks.appId, options.now),
    faults: new FaultInjector(options.faults, options.faultSeed),
    routes: [],
  };

  // With `trustProxy` off, `request.ip` is the connection's own peer and X-Forwarded-For is
  // ignored; behind a proxy all clients would appear as one address. The body limit is 262144
  // bytes.
  const app = Fastify({
    logger: loggerOptions(options.logLevel, options.logStream),
    logController: quietLogController(),
    trustProxy: false,
    bodyLimit: 256 * 1024,
    ajv: { plugins: [finiteKeyword] },
    // A broken escape in the address is refused before routing; Fastify's own answer would echo
    // the whole address (and any token in it) outside the area's envelope.
    frameworkErrors: (_error, request, reply) => {
      const answer = reply as unknown as FastifyReply;
      // No route has been matched at this point, so the log line is arranged by hand, before the
      // answer is sent.
      logWhenSent(request, answer);
      void answer
        .code(400)
        .send(envelopeFor(request.url)(400, 'Invalid request.', 'Malformed address'));
    },
  });
  // Fastify runs hooks of one kind in the order they were added, and plugins registered later
  // inherit them, so moving these calls below the routes or among each other changes what applies
  // to a request.
  installRequestLog(app);
  installAreaErrorHandler(app);
  installHostCheck(app, options.publicOrigin, options.allowedHosts);
  installDevJsonOnly(app);
  if (options.dev) installFaults(app, ctx.faults);
  installJsonParsers(app);
  await app.register(formbody);
  installHeaders(app);
  app.decorate('dovrel', ctx);
  // Sees only routes added after it, so it stays above the first one. `route.method` may be a
  // string or an array: 'GET' gives one entry, ['GET', 'POST'] two. `open` is true only when the
  // route's config says exactly that.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      ctx.routes.push({
        method,
        url: route.url,
        schema: route.schema,
        open: route.config?.open === true,
      });
    }
  });

  app.get('/health', async () => ({ ok: true }));
  // The same two plugins are registered once per tenant, each time with that tenant's own store
  // and prefix, such as /gateway/prod and /gateway/uat.
  for (const name of TENANT_NAMES) {
    await app.register(crmPlugin, { prefix: tenants[name].apiPrefix, ctx, tenant: tenants[name] });
    await app.register(gatewayPlugin, { prefix: `/gateway/${name}`, ctx, tenant: tenants[name] });
  }
  await app.register(otpPlugin, { prefix: '/otp', ctx });
  await app.register(captchaPlugin, { prefix: '/recaptcha', ctx });
  await app.register(pushPlugin, { prefix: '/push', ctx });
  await app.register(bookingPlugin, { prefix: '/booking' });
  await app.register(wellKnownPlugin, { prefix: '/.well-known', ctx });
  // With `dev` off these routes do not exist at all, rather than being refused one by one.
  if (options.dev) {
    await app.register(devPlugin, { prefix: '/dev', ctx });
    await app.register(devFaultsPlugin, { prefix: '/dev/faults', ctx });
    await app.register(devPushPayloadsPlugin, { prefix: '/dev', ctx });
  }
  if (options.dev) await app.register(devEnquiriesPlugin, { prefix: '/dev', ctx });
  await app.register(webPlugin, { picturesDir, webDir: options.webDir });

  // Event streams are ended first, or closing the listener would wait for them.
  app.addHook('preClose', async () => ctx.push.close());
  // Runs once the listener has stopped, so requests still being answered keep their databases
  // until they finish.
  app.addHook('onClose', async () => {
    for (const name of TENANT_NAMES) tenants[name].store.close();
    servicesDb.close();
  });
  // `decorate` added `dovrel` at run time, which the type of `app` does not show, hence the cast.
  return app as unknown as DovrelServer;
}
