import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { captchaErrorBody, installErrorHandler } from '../http/errors';
import { linkOrigin } from '../http/origin';

/** The page script: grecaptcha.ready / execute, asking this server for a signed token. */
function apiScript(origin: string): string {
  return `(function () {
  var endpoint = ${JSON.stringify(origin + '/recaptcha/token')};
  window.grecaptcha = {
    ready: function (callback) { setTimeout(callback, 0); },
    execute: function (siteKey, options) {
      var action = (options && options.action) || '';
      return fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ siteKey: siteKey, action: action })
      }).then(function (response) {
        if (!response.ok) throw new Error('reCAPTCHA refused');
        return response.json();
      }).then(function (answer) { return answer.token; });
    }
  };
})();
`;
}

export async function captchaPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  installErrorHandler(app, captchaErrorBody);

  app.get<{ Querystring: { render?: string } }>(
    '/api.js',
    {
      schema: {
        querystring: { type: 'object', properties: { render: { type: 'string', maxLength: 100 } } },
      },
    },
    async (request, reply) =>
      reply
        .type('application/javascript; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(apiScript(linkOrigin(request, ctx.options.publicOrigin))),
  );

  app.post<{ Body: { siteKey: string; action: string } }>(
    '/token',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            siteKey: { type: 'string', minLength: 1, maxLength: 100 },
            action: { type: 'string', pattern: '^[A-Za-z0-9_/]{1,100}$' },
          },
          required: ['siteKey', 'action'],
        },
      },
    },
    async (request, reply) => {
      const token = await ctx.captcha.issue(request.body.siteKey, request.body.action);
      if (!token) return reply.code(400).send({ success: false, error: 'Invalid site key' });
      return { success: true, token };
    },
  );
}
