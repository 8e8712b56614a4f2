// Starts the sandbox: `npm run sandbox` (development data) or SANDBOX_TEST_MODE=1 (fresh test data and test hooks).
import { readConfig } from './config.ts';
import { openDatabase, removeDatabaseFiles } from './db/database.ts';
import { createSandbox } from './create_sandbox.ts';
import { rmSync } from 'node:fs';
import { readCourierSecrets, sandboxCourierEnv } from '../scripts/courier_secrets.mjs';

// Without courier settings of its own, the sandbox accepts the throw-away credentials that the app's
// development and test builds read from the same git-ignored file.
const courierSecrets = readCourierSecrets();
if (courierSecrets !== null) for (const [key, value] of Object.entries(sandboxCourierEnv(courierSecrets))) process.env[key] ??= value;

const config = readConfig();
if (config.isTestMode) {
  // Every test run starts from the seed.
  removeDatabaseFiles(config.databaseFile);
  rmSync(config.uploadsDir, { recursive: true, force: true });
}
const db = openDatabase(config.databaseFile);
const { server } = createSandbox(config, db);

server.listen(config.port, config.host, () => {
  console.log(`sandbox: listening on http://${config.host}:${config.port}${config.isTestMode ? ' (test mode)' : ''}`);
  console.log(
    `sandbox: the marketplace API is under http://${config.host}:${config.port}/api/; the one-time password is ${config.otpCode}`,
  );
});

function stop(): void {
  server.close(() => {
    db.close();
    process.exit(0);
  });
  server.closeAllConnections();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
