/*
 * Runs the local API server as its own process, on DEV_API_PORT or 8787, until SIGINT or SIGTERM.
 */
import { startDevServer } from './server.ts';

const DEFAULT_PORT = 8787;

const port = Number(process.env.DEV_API_PORT ?? DEFAULT_PORT);
const server = await startDevServer({ port });
console.log(`Local API server on ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
