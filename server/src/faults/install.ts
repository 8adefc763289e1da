import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { FaultInjector } from './injector';
import { SHAPE_KINDS, type FaultRule } from './rules';
import { distortBody } from './shapes';
import { HttpError } from '../http/errors';

declare module 'fastify' {
  interface FastifyRequest {
    fault: FaultRule | null;
  }
}

const DEFAULT_SLOW_MS = 3000;

const NOT_JSON = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

const SHAPES: ReadonlySet<string> = new Set(SHAPE_KINDS);

/**
 * Puts the run's faults in front of the service routes: refusals and delays before any route
 * work, distorted bodies on the way out. Registered only with the dev endpoints on.
 */
export function installFaults(app: FastifyInstance, faults: FaultInjector): void {
  const hanging = new Set<Socket>();
  app.decorateRequest('fault', null);

  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    const rule = route ? faults.pick(route) : undefined;
    if (!rule) return;
    request.fault = rule;
    request.log.info({ fault: rule.kind, route }, 'fault injected');
    switch (rule.kind) {
      case 'status500':
        throw new HttpError(500, 'Something went wrong. Please try again later.', 'Injected fault');
      case 'status401':
        throw new HttpError(
          401,
          'Your session has expired. Please sign in again.',
          'Injected fault',
        );
      case 'hang': {
        // Nothing is ever written; the client's time limit, new rules or the server's stop end it.
        reply.hijack();
        const socket = request.raw.socket;
        hanging.add(socket);
        socket.once('close', () => hanging.delete(socket));
        return;
      }
      case 'slow':
        await new Promise((done) => setTimeout(done, rule.ms ?? DEFAULT_SLOW_MS));
        return;
      default:
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = request.fault;
    if (!rule || reply.statusCode >= 400) return payload;
    if (rule.kind === 'notJson') {
      reply.type('application/json; charset=utf-8');
      return NOT_JSON;
    }
    if (!SHAPES.has(rule.kind) || typeof payload !== 'string') return payload;
    const route = request.routeOptions.url ?? '';
    return distortBody(rule.kind, route, payload, faults.answerDraws(route));
  });

  // Requests held by the rules that were in force drop, as on a lost connection, once those
  // rules are replaced or the server stops: a run need not restart the server to free them.
  const dropHanging = () => {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  };
  faults.onReplace(dropHanging);
  app.addHook('preClose', async () => dropHanging());
}
