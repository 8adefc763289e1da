/*
 * Lets a run inspect and replace its fault rules. Both routes end in the same answer: the
 * injector's state, the known fault kinds and the routes a rule can aim at. A POST checks its
 * rules before it touches the injector, so the reply to it describes the new set.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { takesFaults } from '../faults/injector';
import { FAULT_KINDS, checkRule, type FaultRule } from '../faults/rules';
import { HttpError, crmErrorBody, installErrorHandler } from '../http/errors';
import { boundedInteger } from '../http/numbers';

interface FaultsBody {
  rules: Record<string, unknown>[];
  seed?: number;
}

/** GET lists the run's fault rules with their hits; POST replaces them (an empty list ends them). */
export async function devFaultsPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  installErrorHandler(app, crmErrorBody);
  // The patterns a rule can aim at, so a run can pick its targets.
  const routes = () => [
    ...new Set(
      ctx.routes
        .filter((route) => route.method !== 'HEAD' && takesFaults(route.url))
        .map((route) => `${route.method} ${route.url}`),
    ),
  ];
  // The route list is worked out again for each answer, so it follows whatever ctx.routes holds at
  // that moment.
  const answer = () => ({ ...ctx.faults.state(), kinds: FAULT_KINDS, routes: routes() });

  app.get('/', async () => answer());

  app.post<{ Body: FaultsBody }>(
    '/',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            rules: { type: 'array', maxItems: 50, items: { type: 'object' } },
            seed: boundedInteger(0, 2 ** 32 - 1),
          },
          required: ['rules'],
        },
      },
    },
    async (request) => {
      let rules: FaultRule[];
      try {
        // The schema only proves that each rule is an object; checkRule does the real validation.
        // It throws on the first bad rule, and since replace has not run yet, the rules in force
        // stay as they were.
        rules = request.body.rules.map(checkRule);
      } catch (error) {
        throw new HttpError(400, 'Invalid request.', (error as Error).message);
      }
      ctx.faults.replace(rules, request.body.seed);
      request.log.info({ rules: rules.length }, 'fault rules replaced');
      return answer();
    },
  );
}
