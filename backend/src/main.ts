// Starts the local backend from the environment (see settings.ts) until SIGINT or SIGTERM.
import { startBackend } from './server';

startBackend()
  .then((backend) => {
    const { dataDir, webDir } = backend.settings;
    console.log(`Backend listening on ${backend.url} (data in ${dataDir}, web app from ${webDir})`);
    const stop = () => {
      backend.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`The backend could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
