/** Starts the stand-in servers from the command line (`npm run stand-in`); PORT picks the port. */
import { startStandIn } from './server';

startStandIn().then(
  (standIn) => {
    console.log(`Torvi stand-in servers: ${standIn.url}`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('stand-in: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
