/**
 * Starts the stand-in servers from the command line (`npm run stand-in`); PORT picks the port.
 * With `--check-port` it only tries the port and stops, so `npm start` can refuse a taken port
 * before it spends a minute on the build.
 */
import { startStandIn } from './server';

const checkOnly = process.argv.includes('--check-port');

startStandIn({ quiet: checkOnly }).then(
  (standIn) => {
    if (checkOnly) {
      void standIn.close().then(() => process.exit(0));
      return;
    }
    console.log(`Torvi stand-in servers: ${standIn.url}`);
    console.log(`\nOpen ${standIn.url} in a browser. Ctrl+C stops the servers.`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`stand-in: ${startFailure(error)}`);
    process.exit(1);
  },
);

/** One line a person can act on, never a stack trace. */
function startFailure(error: unknown): string {
  const { code, port, message } = (error ?? {}) as { code?: string; port?: number; message?: string };
  if (code === 'EADDRINUSE') {
    return `port ${port} is already in use. Stop the program that holds it, or pick another port: PORT=9301 npm start`;
  }
  if (code === 'EACCES') return `port ${port} may not be used by this user. Pick another port: PORT=9301 npm start`;
  return `could not start: ${message ?? String(error)}`;
}
