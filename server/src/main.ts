/*
 * Builds the server from environment settings, installs the signal handlers and only then listens.
 * A failure in any of these steps is written to stderr and ends the process with code 1.
 */
import { buildServer } from './app';
import { optionsFromEnv } from './config';
import { errorMessage } from './errorMessage';

/** Runs the stand-in from the environment: node --import tsx server/src/main.ts */
async function main(): Promise<void> {
  const { port, host, ...options } = optionsFromEnv(process.env);
  const app = await buildServer(options);
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A repeated signal while close() is still pending returns here, so shutdown runs once.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port, host });
  process.stdout.write(`Dovrel stand-in CRM listening on http://localhost:${port}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`The stand-in CRM could not start: ${errorMessage(error)}\n`);
  process.exit(1);
});
