import { createElement, type ReactNode } from 'react';
import { startInTurn } from './in_turn';
import { locator, setOwnerRouteProvider } from './locator';
import type { Binding } from './binding';
import {
  closeTopOverlay,
  handleBackPress as overlaysHandleBack,
  removeAllOverlays,
  removeOverlaysOfRoute,
  setOverlayRouteSource,
} from './overlays';

/** What one route declares: the arguments it is opened with and the result it is closed with. */
export type RouteSpec = { readonly arguments: unknown; readonly result: unknown };

/** A route table: every route name with what it declares. */
export type RouteTable = Readonly<Record<string, RouteSpec>>;

export type RouteName<Routes extends RouteTable> = keyof Routes & string;

export type RouteArgumentsOf<Routes extends RouteTable, N extends RouteName<Routes>> = Routes[N]['arguments'];

export type RouteResultOf<Routes extends RouteTable, N extends RouteName<Routes>> = Routes[N]['result'];

export type RouteTransition = 'fade' | 'platform';

export type PageDefinition<Name extends string = string> = {
  name: Name;
  page: () => ReactNode;
  binding: Binding | null;
  /** Pages pushed as screen objects open with the platform's own transition; the rest fade. */
  transition?: RouteTransition;
  /** The modules of a screen loaded on demand: its set-up step runs once they have arrived. */
  modules?: OnDemandModules;
  /** The document title's name of a screen without a heading ("" for the app's name alone). */
  title?: string;
};

/** A screen's modules fetched on first use (or ahead of it), then at hand at once. */
export interface OnDemandModules {
  readonly isLoaded: boolean;
  fetch(): Promise<unknown>;
}

/**
 * One opened route. Its arguments are the ones it was opened with; none when it was opened by a name
 * that is not known ahead (a test hook), even for a route that declares some.
 */
export type RouteEntry<Routes extends RouteTable = RouteTable, N extends RouteName<Routes> = RouteName<Routes>> = {
  readonly id: number;
  readonly name: N;
  readonly arguments: RouteArgumentsOf<Routes, N> | undefined;
  readonly transition: RouteTransition;
  readonly durationMs: number;
  readonly render: () => ReactNode;
  readonly title?: string;
};

/** Told about page-route changes (analytics listens). */
export interface RouteObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace(route: RouteEntry, old: RouteEntry | null): void;
  didPop(route: RouteEntry, revealed: RouteEntry | null): void;
}

// A push's promise is typed by the route pushed, and back's value by the route it names; only run
// time knows which route is on top when back comes, so the resolver takes the value as sent.
type Pending = { resolve(value: unknown): void };

export const namedRouteDurationMs = 250;
export const objectRouteDurationMs = 300;

type Listener = () => void;

const plainErrorPage = (): ReactNode => createElement('p', { role: 'alert' }, 'Something went wrong');

/** What the platform's views and hooks need of the app's router, whatever its table. */
export interface RouteStack {
  readonly routes: readonly RouteEntry[];
  readonly preparedRoute: RouteEntry | null;
  subscribe(listener: Listener): () => void;
  isTop(routeId: number): boolean;
  claimBack(routeId: number, handler: () => void): () => void;
  handleBack(): void;
  renderErrorPage(): ReactNode;
}

let appRouteStack: RouteStack | null = null;

function setAppRouteStack(stack: RouteStack): void {
  appRouteStack = stack;
}

/** The app's router (the one made last), for the platform's views and hooks. */
export function routeStack(): RouteStack {
  if (appRouteStack === null) throw new Error('No router has been made');
  return appRouteStack;
}

/** Whether an entry is a route of that name, and so holds that route's arguments. */
export function isRouteNamed<Routes extends RouteTable, N extends RouteName<Routes>>(
  entry: RouteEntry<Routes>,
  name: N,
): entry is RouteEntry<Routes, N> {
  return entry.name === name;
}

/** The route stack of one route table; the app makes one, typed by its table. */
export class Router<Routes extends RouteTable> implements RouteStack {
  private pages = new Map<string, PageDefinition<RouteName<Routes>>>();
  private unknownPage: (name: string) => ReactNode = () => null;
  private errorPage: () => ReactNode = plainErrorPage;
  private stack: RouteEntry<Routes>[] = [];
  private readonly results = new Map<number, Pending>();
  private readonly backClaims = new Map<number, () => void>();
  private readonly listeners = new Set<Listener>();
  private observers: RouteObserver[] = [];
  private nextId = 1;
  private openingRouteId: number | null = null;
  private preparedEntry: RouteEntry<Routes> | null = null;
  // Every entry made here, closed ones too: a leaving screen still reads its own arguments.
  private readonly madeEntries = new WeakSet<RouteEntry>();

  constructor() {
    setOwnerRouteProvider(() => this.openingRouteId ?? this.top?.id ?? null);
    setOverlayRouteSource({ topRouteId: () => this.top?.id ?? null, subscribe: (listener) => this.subscribe(listener) });
    setAppRouteStack(this);
  }

  configure(options: {
    pages: readonly PageDefinition<RouteName<Routes>>[];
    unknownPage: (name: string) => ReactNode;
    /** What a route shows in place of a screen that failed to render. */
    errorPage?: () => ReactNode;
    observers: RouteObserver[];
  }): void {
    this.pages = new Map(options.pages.map((page) => [page.name, page]));
    this.unknownPage = options.unknownPage;
    if (options.errorPage) this.errorPage = options.errorPage;
    this.observers = options.observers;
  }

  get routes(): readonly RouteEntry<Routes>[] {
    return this.stack;
  }

  get top(): RouteEntry<Routes> | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** A route built ahead, hidden, for the next opening of its name; not part of the stack. */
  get preparedRoute(): RouteEntry<Routes> | null {
    return this.preparedEntry;
  }

  get currentRouteName(): RouteName<Routes> | null {
    return this.top?.name ?? null;
  }

  get currentArguments(): RouteArgumentsOf<Routes, RouteName<Routes>> | undefined {
    return this.top?.arguments;
  }

  /** The route name of a configured page, for names that come from outside the types (test hooks). */
  routeNamed(name: string): RouteName<Routes> | null {
    return this.pages.get(name)?.name ?? null;
  }

  /** Whether an entry is one this router opened or prepared, so that its table's types hold for it. */
  owns(entry: RouteEntry): entry is RouteEntry<Routes> {
    return this.madeEntries.has(entry);
  }

  /** Fetches the on-demand screens of the named routes, or of every route. */
  async preloadPages(names?: readonly RouteName<Routes>[]): Promise<void> {
    const pages = names === undefined ? [...this.pages.values()] : names.map((name) => this.pages.get(name));
    await startInTurn(pages.map((page) => async () => page?.modules?.fetch()));
  }

  /**
   * Builds the named route ahead of its opening, hidden: its set-up step runs now and its views may
   * render, but the controllers it registers start only when the route opens (by any navigation to
   * that name without arguments); opening another route drops it. A screen that loads on demand is
   * not built ahead (its modules can be preloaded instead).
   */
  prepare(name: RouteName<Routes>): void {
    if (this.preparedEntry?.name === name) return;
    const page = this.pages.get(name);
    if (!page || (page.modules && !page.modules.isLoaded)) return;
    this.dropPrepared();
    const transition = page.transition ?? 'fade';
    const entry = this.makeEntry(
      name,
      undefined,
      transition,
      transition === 'fade' ? namedRouteDurationMs : objectRouteDurationMs,
      page.page,
      page.title,
    );
    locator.holdStarts(entry.id);
    this.setUp(entry.id, page.binding);
    this.preparedEntry = entry;
    this.emit();
  }

  private dropPrepared(): void {
    const prepared = this.preparedEntry;
    if (!prepared) return;
    this.preparedEntry = null;
    locator.routeRemoved(prepared.id);
  }

  renderErrorPage(): ReactNode {
    return this.errorPage();
  }

  isTop(routeId: number): boolean {
    return this.top?.id === routeId;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Push a named route; nothing happens (and the result is empty) when it is already current. */
  toNamed<N extends RouteName<Routes>>(name: N, args?: RouteArgumentsOf<Routes, N>): Promise<RouteResultOf<Routes, N> | undefined> {
    if (this.currentRouteName === name) return Promise.resolve(undefined);
    const previous = this.top;
    const { entry, result } = this.open(name, args);
    this.stack = [...this.stack, entry];
    this.notify((observer) => observer.didPush(entry, previous));
    return result;
  }

  /** Replace the current route; nothing happens when it already has that name. */
  offNamed<N extends RouteName<Routes>>(name: N, args?: RouteArgumentsOf<Routes, N>): Promise<RouteResultOf<Routes, N> | undefined> {
    if (this.currentRouteName === name) return Promise.resolve(undefined);
    const old = this.top;
    if (old) this.remove([old]);
    const { entry, result } = this.open(name, args);
    this.stack = [...this.stack, entry];
    this.notify((observer) => observer.didReplace(entry, old));
    return result;
  }

  /** Remove every route (and every open overlay) and open the named route alone. */
  offAllNamed<N extends RouteName<Routes>>(name: N, args?: RouteArgumentsOf<Routes, N>): Promise<RouteResultOf<Routes, N> | undefined> {
    const old = this.top;
    removeAllOverlays();
    this.remove([...this.stack].reverse());
    const { entry, result } = this.open(name, args);
    this.stack = [entry];
    this.notify((observer) => observer.didReplace(entry, old));
    return result;
  }

  /** Push a route of the table even when one of that name is on top (a product over a product). */
  push<N extends RouteName<Routes>>(name: N, args?: RouteArgumentsOf<Routes, N>): Promise<RouteResultOf<Routes, N> | undefined> {
    const previous = this.top;
    const { entry, result } = this.open(name, args);
    this.stack = [...this.stack, entry];
    this.notify((observer) => observer.didPush(entry, previous));
    return result;
  }

  /**
   * Close the top layer with a result: an open dialog or sheet over the current route, else the
   * current route (the only route never closes). The route named as the type argument types the
   * result; without one, only an empty result can be given.
   */
  back<N extends RouteName<Routes> = never>(...[result]: [] | [result: NoInfer<RouteResultOf<Routes, N>>]): void {
    if (closeTopOverlay(result)) return;
    this.popRoute(result);
  }

  /** Close the top layer without a result. */
  popCurrentPage(): void {
    this.back(undefined);
  }

  private popRoute(result: unknown): void {
    const closing = this.top;
    if (!closing || this.stack.length < 2) return;
    this.stack = this.stack.slice(0, -1);
    this.finish(closing, result);
    this.notify((observer) => observer.didPop(closing, this.top));
  }

  /**
   * The one path of every back action (browser, app bar, device key):
   * the top overlay first, then a screen that claims back, then the top route.
   */
  handleBack(): void {
    if (overlaysHandleBack()) return;
    const top = this.top;
    const claim = top ? this.backClaims.get(top.id) : undefined;
    if (claim) {
      claim();
      return;
    }
    this.popRoute(undefined);
  }

  /** A screen takes the back action of its route while it is on top. */
  claimBack(routeId: number, handler: () => void): () => void {
    this.backClaims.set(routeId, handler);
    return () => {
      if (this.backClaims.get(routeId) === handler) this.backClaims.delete(routeId);
    };
  }

  resetForTests(): void {
    removeAllOverlays();
    this.remove([...this.stack].reverse());
    this.stack = [];
    this.nextId = 1;
    this.backClaims.clear();
    this.dropPrepared();
    this.observers = [];
    this.errorPage = plainErrorPage;
    this.emit();
  }

  private open<N extends RouteName<Routes>>(
    name: N,
    args: RouteArgumentsOf<Routes, N> | undefined,
  ): { entry: RouteEntry<Routes>; result: Promise<RouteResultOf<Routes, N> | undefined> } {
    const prepared = this.preparedEntry;
    if (prepared?.name === name && args === undefined) {
      this.preparedEntry = null;
      const result = this.awaitResult(prepared);
      // What the starts register belongs to the route being opened, as with its set-up step.
      this.openingRouteId = prepared.id;
      try {
        locator.releaseStarts(prepared.id);
      } finally {
        this.openingRouteId = null;
      }
      return { entry: prepared, result };
    }
    this.dropPrepared();
    const page = this.pages.get(name);
    const render = page ? page.page : () => this.unknownPage(name);
    const transition = page?.transition ?? 'fade';
    const durationMs = transition === 'fade' ? namedRouteDurationMs : objectRouteDurationMs;
    const entry = this.makeEntry(name, args, transition, durationMs, render, page?.title);
    const result = this.awaitResult(entry);
    const binding = page?.binding ?? null;
    const modules = page?.modules;
    if (!modules || modules.isLoaded) this.setUp(entry.id, binding);
    else {
      // The route is on the stack at once; its set-up step waits for its modules, and its view
      // (which asked for the same fetch later) is built after it. A failed fetch shows in the view.
      modules.fetch().then(
        () => {
          if (this.stack.some((route) => route.id === entry.id)) this.setUp(entry.id, binding);
        },
        () => undefined,
      );
    }
    return { entry, result };
  }

  private setUp(routeId: number, binding: Binding | null): void {
    // Controllers registered by the set-up step belong to the route being opened.
    this.openingRouteId = routeId;
    try {
      binding?.dependencies();
    } finally {
      this.openingRouteId = null;
    }
  }

  private makeEntry<N extends RouteName<Routes>>(
    name: N,
    args: RouteArgumentsOf<Routes, N> | undefined,
    transition: RouteTransition,
    durationMs: number,
    render: () => ReactNode,
    title: string | undefined,
  ): RouteEntry<Routes, N> {
    const entry = { id: this.nextId++, name, arguments: args, transition, durationMs, render, ...(title === undefined ? {} : { title }) };
    this.madeEntries.add(entry);
    return entry;
  }

  private awaitResult<N extends RouteName<Routes>>(entry: RouteEntry<Routes>): Promise<RouteResultOf<Routes, N> | undefined> {
    return new Promise((resolve) => this.results.set(entry.id, { resolve }));
  }

  private remove(entries: RouteEntry<Routes>[]): void {
    const ids = new Set(entries.map((entry) => entry.id));
    this.stack = this.stack.filter((entry) => !ids.has(entry.id));
    for (const entry of entries) this.finish(entry, undefined);
  }

  private finish(entry: RouteEntry<Routes>, result: unknown): void {
    this.backClaims.delete(entry.id);
    removeOverlaysOfRoute(entry.id);
    locator.routeRemoved(entry.id);
    const pending = this.results.get(entry.id);
    this.results.delete(entry.id);
    pending?.resolve(result);
  }

  private notify(report: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) {
      try {
        report(observer);
      } catch {
        // A failing observer (analytics) never changes navigation.
      }
    }
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
