import { createElement, memo, useEffect, useState, type ComponentType, type NamedExoticComponent, type ReactNode } from 'react';
import type { Binding } from './binding';
import type { OnDemandModules, PageDefinition } from './router';

type Loaded<Props> = { view: ComponentType<Props>; binding: Binding | null };

/** Modules fetched on first use; once fetched they are at hand at once. */
export class OnDemandModule<Modules> implements OnDemandModules {
  private modules: Modules | null = null;
  private loading: Promise<Modules> | null = null;

  constructor(private readonly load: () => Promise<Modules>) {}

  get loaded(): Modules | null {
    return this.modules;
  }

  get isLoaded(): boolean {
    return this.modules !== null;
  }

  fetch(): Promise<Modules> {
    this.loading ??= this.load().then(
      (modules) => {
        this.modules = modules;
        return modules;
      },
      (error: unknown) => {
        // A failed fetch (offline, a new deployment) is tried again on the next use.
        this.loading = null;
        throw error instanceof Error ? error : new Error(String(error));
      },
    );
    return this.loading;
  }
}

/** A route's view (and set-up step). */
class OnDemandPage<Props extends object = object> extends OnDemandModule<Loaded<Props>> {}

const declared = new Set<OnDemandModules>();

/** A module of logic fetched on first use; tests fetch it ahead with the screens. */
export function onDemandModule<Module>(load: () => Promise<Module>): OnDemandModule<Module> {
  const module = new OnDemandModule(load);
  declared.add(module);
  return module;
}

function useOnDemand<Props extends object>(screen: OnDemandPage<Props>): ComponentType<Props> | null {
  const [view, setView] = useState<ComponentType<Props> | null>(() => screen.loaded?.view ?? null);
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (view) return;
    let isMounted = true;
    // The router asked for the same fetch when it opened the route, so its set-up step runs first.
    screen.fetch().then(
      (loaded) => {
        if (isMounted) setView(() => loaded.view);
      },
      (error: unknown) => {
        if (isMounted) setFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      isMounted = false;
    };
  }, [screen, view]);
  // The route's error boundary shows its panel for a screen that could not be fetched.
  if (failure) throw failure;
  return view;
}

function OnDemandView({ screen }: { screen: OnDemandPage }): ReactNode {
  const view = useOnDemand(screen);
  // Until the module arrives the route layer's own blank background shows: no spinner flash.
  return view ? createElement(view) : null;
}

type Loader<Name extends string, Export> = { load: () => Promise<{ readonly [Key in Name]: Export }>; name: Name };

type OnDemandEntry = Pick<PageDefinition, 'page' | 'binding' | 'modules'>;

function declare(screen: OnDemandPage, binding: Binding | null): OnDemandEntry {
  declared.add(screen);
  return { page: () => createElement(OnDemandView, { screen }), binding, modules: screen };
}

/** A route whose view module loads on demand; its set-up step (if any) is already at hand. */
export function onDemandScreen<Name extends string>(
  load: Loader<Name, ComponentType>['load'],
  name: Name,
  binding: Binding | null = null,
): OnDemandEntry {
  return declare(new OnDemandPage(() => load().then((module) => ({ view: module[name], binding: null }))), binding);
}

/**
 * A route whose view and set-up step load on demand, together: the set-up step runs once both
 * have arrived and before the view is built. Each entry makes its own set-up instance.
 */
export function onDemandScreenWithSetUp<ViewName extends string, BindingName extends string>(
  view: Loader<ViewName, ComponentType>,
  setUp: Loader<BindingName, new () => Binding>,
): OnDemandEntry {
  const screen = new OnDemandPage(async () => {
    const [viewModule, bindingModule] = await Promise.all([view.load(), setUp.load()]);
    return { view: viewModule[view.name], binding: new bindingModule[setUp.name]() };
  });
  const binding: Binding = {
    dependencies: () => {
      const loaded = screen.loaded;
      if (!loaded) throw new Error(`${setUp.name} ran before its module arrived`);
      loaded.binding?.dependencies();
    },
  };
  return declare(screen, binding);
}

/**
 * A part of a screen (a tab) loaded on first showing: blank until its module arrives, then built
 * at once on every later showing. `preload` fetches it ahead.
 */
export function onDemandComponent<Props extends object, Name extends string>(
  load: Loader<Name, ComponentType<Props>>['load'],
  name: Name,
): { Component: NamedExoticComponent<Props>; preload: () => Promise<void> } {
  const screen = new OnDemandPage<Props>(() => load().then((module) => ({ view: module[name], binding: null })));
  declared.add(screen);
  // Memoised: a parent's re-render with the same props (a dashboard tab kept while another is
  // shown) does not build the part again.
  const Component = memo(function OnDemandComponent(props: Props): ReactNode {
    const view = useOnDemand(screen);
    return view ? createElement(view, props) : null;
  });
  return { Component, preload: () => screen.fetch().then(() => undefined) };
}

/** Fetches every on-demand screen declared so far (tests render routes synchronously after it). */
export async function preloadDeclaredScreens(): Promise<void> {
  await Promise.all([...declared].map((screen) => screen.fetch()));
}
