// `npm start`: the sandbox and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { ensureCourierSecrets, sandboxCourierEnv } from './courier_secrets.mjs';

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

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js'], { stdio: 'inherit', env }),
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
