import { HOST, readSettings } from './config';
import { buildServer } from './server';

/** Starts the local API and the built client on 127.0.0.1 (`PORT`, 4300 by default). */
async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = buildServer({ tokenTtlMs: settings.tokenTtlMs, clientDir: settings.clientDir });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ host: HOST, port: settings.port });
  console.log(`School client running at http://${HOST}:${settings.port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
