import type { ReactNode } from 'react';
import { router as appRouter } from '../../src/navigators/app_router';
import type { PageDefinition, RouteEntry, RouteObserver } from '../../src/platform/router';

/**
 * The app's router as tests see it when they put stand-in routes (names outside the route table)
 * beneath the screen they test. Declared with method parameters, which take the table's names too.
 */
interface StandInRouter {
  readonly routes: readonly RouteEntry[];
  readonly top: RouteEntry | null;
  readonly currentRouteName: string | null;
  readonly currentArguments: Readonly<Record<string, unknown>> | undefined;
  configure(options: {
    pages: readonly PageDefinition[];
    unknownPage: (name: string) => ReactNode;
    errorPage?: () => ReactNode;
    observers: RouteObserver[];
  }): void;
  resetForTests(): void;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  offNamed(name: string, args?: unknown): Promise<unknown>;
  offAllNamed(name: string, args?: unknown): Promise<unknown>;
  push(name: string, args?: unknown): Promise<unknown>;
  back(result?: unknown): void;
  popCurrentPage(): void;
  handleBack(): void;
}

export const router: StandInRouter = appRouter;
