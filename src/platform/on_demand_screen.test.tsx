/*
 * Checks how screens and parts of screens behave while their modules are fetched, once they are at
 * hand, and when the fetch fails. The route tests put an on-demand entry in the router's table,
 * open it by name and look at the rendered stack, settling the fetches by hand where the moment
 * matters. The shop view needs a controller that only its set-up step registers, so the view's
 * text appearing proves that the step ran before it.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { locator } from './locator';
import { onDemandComponent, onDemandScreen, onDemandScreenWithSetUp } from './on_demand_screen';
import { RouteStackView } from './route_stack_view';
import type { Binding } from './binding';
import { Router, type PageDefinition, type RouteTable } from './router';
import { useController } from './use_controller';

const router = new Router<RouteTable>();

/**
 * Registered by nothing but ShopBinding below, so whether the locator knows it tells whether the
 * set-up step has run.
 */
class ShopController extends Controller {
  readonly greeting = 'hello from the shop';
}

function ShopView() {
  return <p>{useController(ShopController).greeting}</p>;
}

class ShopBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ShopController, () => new ShopController());
  }
}

/** A module fetch the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so these no-ops are already replaced when
  // the object is returned.
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * The view and the set-up step get a promise each. Counting only the view's loads is enough,
 * because the entry calls both load functions together.
 */
function shopModules() {
  const view = deferred<{ ShopView: typeof ShopView }>();
  const setUp = deferred<{ ShopBinding: typeof ShopBinding }>();
  const fetches = { count: 0 };
  const entry = onDemandScreenWithSetUp(
    {
      load: () => {
        fetches.count += 1;
        return view.promise;
      },
      name: 'ShopView',
    },
    { load: () => setUp.promise, name: 'ShopBinding' },
  );
  return { view, setUp, fetches, entry };
}

/**
 * Home is opened first in each test, so there is a page below the one under test to go back to.
 */
function configure(pages: PageDefinition[]): void {
  router.configure({
    pages: [{ name: '/home', page: () => <p>home</p>, binding: null }, ...pages],
    unknownPage: () => null,
    errorPage: () => <p role="alert">error panel</p>,
    observers: [],
  });
  void router.offAllNamed('/home');
}

// The router and the locator are shared by all tests here; a controller left registered would
// spoil the checks on whether set-up has run.
beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
});

describe('a route whose screen loads on demand', () => {
  it('is on the stack at once, blank until its modules arrive, then set up before its view is built', async () => {
    const { view, setUp, entry } = shopModules();
    configure([{ name: '/shop', ...entry }]);
    render(<RouteStackView />);

    act(() => void router.toNamed('/shop'));
    expect(router.top?.name).toBe('/shop');
    expect(locator.isRegistered(ShopController)).toBe(false);
    const layer = document.querySelector('[data-route="/shop"]');
    expect(layer).toBeEmptyDOMElement();

    // Both promises have to resolve: the entry joins them, so the view's module alone would leave
    // the layer blank.
    await act(async () => {
      view.resolve({ ShopView });
      setUp.resolve({ ShopBinding });
      await view.promise;
    });
    // The view looks its controller up while it is built: the set-up step ran first.
    expect(await screen.findByText('hello from the shop')).toBeInTheDocument();
  });

  it('opens at once, set-up step included, once its modules have been fetched', async () => {
    const { view, setUp, fetches, entry } = shopModules();
    configure([{ name: '/shop', ...entry }]);
    view.resolve({ ShopView });
    setUp.resolve({ ShopBinding });
    // Both modules are resolved beforehand, so this wait ends. Afterwards the view is at hand for
    // the component's first render, with no blank stage.
    await router.preloadPages();
    render(<RouteStackView />);

    act(() => void router.toNamed('/shop'));
    expect(locator.isRegistered(ShopController)).toBe(true);
    // Looked up synchronously on purpose: a wait here would also accept a page that opened late.
    expect(screen.getByText('hello from the shop')).toBeInTheDocument();
    act(() => void router.push('/shop'));
    // The second opening reuses the kept modules, so the count stays at 1.
    expect(fetches.count).toBe(1);
  });

  it('shows the error panel when its module cannot be fetched, and fetches again on the next opening', async () => {
    const failing = deferred<{ Plain: () => React.ReactNode }>();
    const attempts = { count: 0 };
    const entry = onDemandScreen(() => {
      attempts.count += 1;
      // The first attempt gets the promise rejected below; later ones get a working page.
      return attempts.count === 1 ? failing.promise : Promise.resolve({ Plain: () => <p>plain page</p> });
    }, 'Plain');
    configure([{ name: '/plain', ...entry }]);
    render(<RouteStackView />);
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    act(() => void router.toNamed('/plain'));
    await act(async () => {
      failing.reject(new Error('offline'));
      // Waits for the rejection to be delivered, and catches it so that act itself does not fail.
      await failing.promise.catch(() => undefined);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('error panel');

    // The failed view keeps its error in its state, so it has to leave the stack first. The new
    // opening mounts a fresh view, and since the failed fetch was forgotten, load runs again.
    act(() => router.back());
    act(() => void router.toNamed('/plain'));
    expect(await screen.findByText('plain page')).toBeInTheDocument();
  });
});

describe('a part of a screen that loads on demand', () => {
  it('passes its props once it arrives, and builds at once after that', async () => {
    const part = onDemandComponent(() => Promise.resolve({ Badge: ({ label }: { label: string }) => <b>{label}</b> }), 'Badge');
    const { unmount } = render(<part.Component label="new" />);
    expect(await screen.findByText('new')).toBeInTheDocument();
    // Unmounting discards the component's state but not the module, which belongs to the part.
    unmount();

    render(<part.Component label="again" />);
    // No waiting this time: the text has to be there in the first render.
    expect(screen.getByText('again')).toBeInTheDocument();
  });
});
