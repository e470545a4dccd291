// npm start: the sandbox gateway and the app's dev server, both on 127.0.0.1.
import { createServer } from 'vite';
import { createSandbox } from '../sandbox/server.mjs';

const preferred = Number(process.env.SANDBOX_PORT ?? 8787);
let sandbox;
try {
  sandbox = await createSandbox({ port: preferred });
} catch {
  // Port 0 lets the system pick a free port, so a taken preferred port does not stop the start.
  sandbox = await createSandbox({ port: 0 });
}
// Uses the port really obtained, and is set before Vite starts so that config code run in this
// process can read it.
process.env.SANDBOX_URL = sandbox.url;

const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  sandbox gateway: ${sandbox.url}`);
console.log(`  open the app:    ${url}  (a phone-sized window, e.g. 375x812 in the browser's device mode)\n`);

const stop = async () => {
  await server.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
