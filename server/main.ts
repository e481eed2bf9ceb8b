/*
 * Starts the backend with options from the environment and prints its addresses and the demo
 * sign-in.
 */
import { startServer } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const options = loadConfig(process.env);
  const server = await startServer(options);
  const lines = [
    `Demo backend listening on ${server.url}`,
    `  web app:  ${server.url}/`,
    `  API:      ${server.url}/api/`,
    `Sign in with ${options.demoEmail} / ${options.demoPassword}`,
  ];
  console.log(lines.join('\n'));

  // The exit waits until the close settles; code 1 reports a close that failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler, so a second Ctrl+C during a slow close ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by the demo launcher: its channel closes when the launcher ends, however it ended.
  if (process.send) process.once('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
