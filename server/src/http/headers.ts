import type { FastifyInstance } from 'fastify';

const OPEN_AREAS = /^\/(dovrels|uatdovrels)\/api\/|^\/(otp|recaptcha|gateway|push)\//;

/**
 * The web app and everything it loads come from this server. Inline styles stay allowed because
 * the web renderer writes style elements and CMS HTML carries style attributes; frames are the
 * booking pages of this server.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Security headers on every answer, and CORS for the service areas: the app on a phone and the
 * Expo dev server call from other origins, and no area relies on cookies.
 */
export function installHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!OPEN_AREAS.test(request.url)) return undefined;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      // Returning the reply ends the request here; without it the router answers the
      // preflight a second time (404 on the areas without an OPTIONS route).
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, X-Host, SoapAction',
        )
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
    return undefined;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    reply.header('Permissions-Policy', 'camera=(), microphone=(), geolocation=(self)');
    // Pages that need another policy (the booking pages) set their own.
    if (!reply.hasHeader('Content-Security-Policy'))
      reply.header('Content-Security-Policy', APP_CSP);
    return payload;
  });
}
