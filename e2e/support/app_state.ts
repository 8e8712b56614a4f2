import type { Page } from '@playwright/test';

/** The route stack's names, bottom first, as the test build's hooks report them. */
export const routeNames = (page: Page): Promise<string[]> => page.evaluate(() => window.quilloryTest?.routeNames() ?? []);
