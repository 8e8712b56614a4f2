// Throw-away courier credentials for development and the browser tests, kept in a git-ignored env
// file: the app's build reads them as settings and the sandbox's courier stand-ins accept only them.
import { randomBytes } from 'node:crypto';
import { existsSync, linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const courierSecretsFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.env.couriers.local');

const keys = ['VITE_XPRESSBEES_EMAIL', 'VITE_XPRESSBEES_PASSWORD', 'VITE_DELHIVERY_API_TOKEN'];

function parse(text) {
  const values = {};
  for (const line of text.split('\n')) {
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match && keys.includes(match[1])) values[match[1]] = match[2];
  }
  return values;
}

/** The file's values, or null when there is no file. */
export function readCourierSecrets(file = courierSecretsFile) {
  return existsSync(file) ? parse(readFileSync(file, 'utf8')) : null;
}

function freshSecrets() {
  return {
    VITE_XPRESSBEES_EMAIL: `market-${randomBytes(3).toString('hex')}@couriers.test`,
    // The courier's passwords are 11 characters long.
    VITE_XPRESSBEES_PASSWORD: randomBytes(9).toString('base64url').slice(0, 11),
    VITE_DELHIVERY_API_TOKEN: randomBytes(20).toString('hex'),
  };
}

/** The file's values; a missing file is written first, once, even when two processes start together. */
export function ensureCourierSecrets(file = courierSecretsFile) {
  const known = readCourierSecrets(file);
  if (known !== null) return known;
  const values = freshSecrets();
  const lines = ['# Throw-away courier credentials for the sandbox stand-ins; written by npm start and the test set-up.'];
  for (const key of keys) lines.push(`${key}=${values[key]}`);
  const draft = `${file}.${process.pid}.tmp`;
  writeFileSync(draft, `${lines.join('\n')}\n`, { mode: 0o600 });
  try {
    // A link never replaces a file: whoever comes second reads the first one's values.
    linkSync(draft, file);
  } catch (error) {
    if (error?.code !== 'EEXIST') throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  return readCourierSecrets(file) ?? values;
}

/** The values as the sandbox's settings. */
export function sandboxCourierEnv(values) {
  return {
    SANDBOX_XPRESSBEES_EMAIL: values.VITE_XPRESSBEES_EMAIL,
    SANDBOX_XPRESSBEES_PASSWORD: values.VITE_XPRESSBEES_PASSWORD,
    SANDBOX_DELHIVERY_API_TOKEN: values.VITE_DELHIVERY_API_TOKEN,
  };
}
