import '@testing-library/jest-dom/vitest';
import { beforeAll } from 'vitest';
import { preloadDeclaredScreens } from '../src/platform/on_demand_screen';

// Screens load on demand in the app; tests render routes at once, so the declared ones are fetched first.
beforeAll(() => preloadDeclaredScreens());
