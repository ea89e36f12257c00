// `npm run server`: the local API server on 127.0.0.1, port NUTRELO_SERVER_PORT (8787).
import { startServer } from './server';

async function main(): Promise<void> {
  const server = await startServer();
  console.log(`Nutrelo API server on http://127.0.0.1:${server.port}`);
  // Both handlers are registered with once, so a repeat of the same signal during a slow close
  // meets Node's default handling and ends the process at once.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
