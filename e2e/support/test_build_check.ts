import { readFileSync } from 'node:fs';

/**
 * The test build bakes the sandbox's address in; one built for another port would send the tests'
 * requests to whatever listens there, so a run on a build for another sandbox stops at once.
 */
export default function checkTestBuild(): void {
  const sandboxOrigin = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4011}`;
  let page: string;
  try {
    page = readFileSync('dist-test/index.html', 'utf8');
  } catch {
    throw new Error('No test build in dist-test/: run `npm run build:test` first.');
  }
  if (!page.includes(`rel="preconnect" href="${sandboxOrigin}"`)) {
    throw new Error(
      `dist-test/ was built for another sandbox than ${sandboxOrigin}: run \`npm run build:test\` with the same E2E_SANDBOX_PORT.`,
    );
  }
}
