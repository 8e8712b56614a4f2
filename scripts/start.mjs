// `npm start`: the sandbox and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureCourierSecrets, sandboxCourierEnv } from './courier_secrets.mjs';

/** Whether nothing listens on the port at 127.0.0.1. */
function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The dev server's port: DEV_PORT when given (it must be free), else the first free one from 5173.
 * Vite is held to it (--strictPort), so the sandbox can be told the app's real origin.
 */
async function devServerPort() {
  const asked = process.env.DEV_PORT;
  if (asked !== undefined && asked !== '') {
    if (await isPortFree(Number(asked))) return Number(asked);
    console.error(`start: port ${asked} (DEV_PORT) is taken; free it or choose another DEV_PORT.`);
    process.exit(1);
  }
  for (let port = 5173; port < 5273; port++) {
    if (await isPortFree(port)) {
      if (port !== 5173) console.log(`start: port 5173 is taken; the app is at http://127.0.0.1:${port}/ instead.`);
      return port;
    }
  }
  console.error('start: no free port from 5173 to 5272; set DEV_PORT to a free one.');
  process.exit(1);
}

const sandboxPort = process.env.SANDBOX_PORT ?? '4010';
const env = { ...process.env, SANDBOX_PORT: sandboxPort };
// The app talks to this sandbox unless told otherwise.
const sandbox = `http://127.0.0.1:${sandboxPort}`;
env.VITE_API_BASE_URL ??= `${sandbox}/api/`;
env.VITE_VERSION_MANIFEST_URL ??= `${sandbox}/app/version.json`;
env.VITE_SERVICE_CATEGORY_IMAGE_URL ??= `${sandbox}/images/service/category.svg`;
env.VITE_SERVICE_PRODUCT_IMAGE_URL ??= `${sandbox}/images/service/product.svg`;
// Throw-away courier credentials, from the git-ignored env file: the app sends them, the sandbox accepts only them.
const courierSecrets = ensureCourierSecrets();
for (const [key, value] of Object.entries({ ...courierSecrets, ...sandboxCourierEnv(courierSecrets) })) env[key] ??= value;

const devPort = await devServerPort();
// The sandbox answers only origins it knows: it is told the dev server's.
const devOrigins = [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`];
env.SANDBOX_ORIGINS = [env.SANDBOX_ORIGINS, ...devOrigins].filter((origin) => origin !== undefined && origin !== '').join(',');

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(devPort), '--strictPort'], { stdio: 'inherit', env }),
];

let isStopping = false;

function stopAll(code) {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    // One side ending ends the other, so nothing is left running.
    stopAll(code ?? (signal === null ? 0 : 1));
  });
  child.on('error', (error) => {
    console.error('start: could not start a process', error);
    stopAll(1);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
