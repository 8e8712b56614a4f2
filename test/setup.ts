import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { settlePendingHandBack } from '../src/platform/modal_focus';
import { preloadDeclaredScreens } from '../src/platform/on_demand_screen';

// Every component renders inside <StrictMode>, as on the dev server: effects run, are cleaned up and run
// again at mount, so a resource made outside the effect that frees it fails here as it would there.
// Queries that wait give a screen 3 s to answer: the full run shares the machine with every worker.
configure({ reactStrictMode: true, asyncUtilTimeout: 3_000 });

// Screens load on demand in the app; tests render routes at once, so the declared ones are fetched first.
beforeAll(() => preloadDeclaredScreens());

// A closed overlay gives the keyboard back after the next frame; each test's page is taken down
// before that frame, so the hand-back runs at the unmount instead of in the next test or after the file.
afterEach(() => {
  cleanup();
  settlePendingHandBack();
});
