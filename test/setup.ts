import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { preloadDeclaredScreens } from '../src/platform/on_demand_screen';

// Every component renders inside <StrictMode>, as on the dev server: effects run, are cleaned up and run
// again at mount, so a resource made outside the effect that frees it fails here as it would there.
configure({ reactStrictMode: true });

// Screens load on demand in the app; tests render routes at once, so the declared ones are fetched first.
beforeAll(() => preloadDeclaredScreens());
