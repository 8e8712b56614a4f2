/*
 * Exercises the router together with the locator that holds the controllers and the view that
 * draws the stack. All tests share one router, which is emptied and opened at /a before each test,
 * so each starts from the stack ['/a'] with no recorded events. A test navigates, then reads the
 * names on the stack, the observer events, the controllers' counters or the rendered layers. The
 * last group adds a page that is built before it opens, where making a controller and starting it
 * are separate moments.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Controller } from './controller';
import { locator } from './locator';
import { RouteStackView } from './route_stack_view';
import type { Binding } from './binding';
import { Router, type PageDefinition, type RouteObserver, type RouteTable } from './router';

/**
 * RouteStackView takes no props and reads routeStack(), so the tests that render it depend on that
 * function giving this router.
 */
const router = new Router<RouteTable>();

/**
 * The counts are static so that a test can read them when no instance exists, as before the first
 * find or after the route has gone.
 */
class FirstController extends Controller {
  static inits = 0;
  static closes = 0;
  override onInit(): void {
    FirstController.inits += 1;
  }
  override onClose(): void {
    FirstController.closes += 1;
  }
}
class SharedController extends Controller {}

/**
 * Registers only a factory. The instance is made at the first find, which is why a route can be
 * open while inits is still 0.
 */
const lazy = <T extends Controller>(type: new () => T): Binding => ({
  dependencies: () => locator.lazyPut(type, () => new type()),
});

function page(name: string, binding: Binding | null = null): PageDefinition {
  return { name, page: () => <p>{`screen ${name}`}</p>, binding };
}

/**
 * /b and /c register the same type so that sharing can be tested; /d has no binding, so opening it
 * registers no controller.
 */
const pages = [page('/a', lazy(FirstController)), page('/b', lazy(SharedController)), page('/c', lazy(SharedController)), page('/d')];

function names(): string[] {
  return router.routes.map((route) => route.name);
}

const events: string[] = [];
const recorder: RouteObserver = {
  didPush: (route) => events.push(`push ${route.name}`),
  didReplace: (route) => events.push(`replace ${route.name}`),
  didPop: (route, revealed) => events.push(`pop ${route.name} -> ${revealed?.name ?? 'none'}`),
};

beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
  // Zeroed after the two resets, so that a controller closed by them does not count in the next
  // test.
  FirstController.inits = 0;
  FirstController.closes = 0;
  events.length = 0;
  router.configure({ pages, unknownPage: (name) => <p>{`unknown ${name}`}</p>, observers: [recorder] });
  void router.offAllNamed('/a');
  // Cleared again because the recorder is already listening when /a opens, and that opening is no
  // part of the test.
  events.length = 0;
});

describe('navigation kinds', () => {
  // Starting from ['/a'], only push puts a second /a on the stack; toNamed leaves the name already
  // on top alone. With a single route to begin with, replacing the top and clearing the stack end
  // in the same names.
  it.each([
    ['push, other name', () => router.toNamed('/b'), ['/a', '/b']],
    ['push, same name', () => router.toNamed('/a'), ['/a']],
    ['replace, other name', () => router.offNamed('/b'), ['/b']],
    ['replace, same name', () => router.offNamed('/a'), ['/a']],
    ['clear, same name', () => router.offAllNamed('/a'), ['/a']],
    ['clear, other name', () => router.offAllNamed('/b'), ['/b']],
    ['push always, same name', () => router.push('/a'), ['/a', '/a']],
  ])('%s', (_label, navigate, stack) => {
    void navigate();
    expect(names()).toEqual(stack);
  });

  // No route is opened here, so there is none whose closing could settle the promise later; a
  // caller awaiting it would otherwise hang.
  it('gives an empty result at once for a push of the current name', async () => {
    await expect(router.toNamed('/a')).resolves.toBeUndefined();
  });

  // The promise settles when its route closes, so it is kept at the push and awaited after the
  // back.
  it('resolves a pushed route with the value it is closed with, or undefined on back', async () => {
    const saved = router.toNamed('/b');
    router.back('Success');
    await expect(saved).resolves.toBe('Success');

    const dismissed = router.push('/d');
    router.handleBack();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('never pops the only route', () => {
    router.handleBack();
    expect(names()).toEqual(['/a']);
  });

  it('gives back to a screen that claims it instead of popping', () => {
    void router.toNamed('/b');
    const claimed = vi.fn();
    // A claim belongs to one route's id, so the top is read after /b has been pushed.
    router.claimBack(router.top!.id, claimed);
    router.handleBack();
    expect(claimed).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/a', '/b']);
  });

  it('shows the unknown-route page for a name outside the table', () => {
    void router.toNamed('/nowhere');
    render(<RouteStackView />);
    expect(screen.getByText('unknown /nowhere')).toBeInTheDocument();
  });
});

describe('controllers and routes', () => {
  it('creates lazily, runs onInit once, and deletes with its route', () => {
    expect(locator.isRegistered(FirstController)).toBe(true);
    expect(FirstController.inits).toBe(0);
    const first = locator.find(FirstController);
    expect(locator.find(FirstController)).toBe(first);
    expect(FirstController.inits).toBe(1);

    // Replacing /a removes the only route that registered FirstController, so the controller
    // closes and its registration goes too.
    void router.offNamed('/d');
    expect(FirstController.closes).toBe(1);
    expect(locator.isRegistered(FirstController)).toBe(false);
  });

  it('shares one instance across routes that register the same type', () => {
    void router.toNamed('/b');
    const shared = locator.find(SharedController);
    // /c registers a type that /b already holds, and the existing instance must survive that. The
    // first back leaves /b as a holder; the second removes the last one, and the type is
    // unregistered.
    void router.toNamed('/c');
    expect(locator.find(SharedController)).toBe(shared);
    router.back();
    expect(locator.find(SharedController)).toBe(shared);
    router.back();
    expect(locator.isRegistered(SharedController)).toBe(false);
  });

  it('keeps a permanent controller when its route goes, and gives a fresh one after replace', () => {
    void router.toNamed('/d');
    // Made while /d is on top, so without the permanent flag it would be expected to go with that
    // route.
    const permanent = locator.findOrPut(SharedController, () => new SharedController(), { permanent: true });
    router.back();
    expect(locator.find(SharedController)).toBe(permanent);

    const first = locator.find(FirstController);
    // The name stays /a but the route is a new one, so the old instance must not pass its state on
    // to it.
    void router.offAllNamed('/a');
    expect(locator.find(FirstController)).not.toBe(first);
  });
});

describe('observers', () => {
  it('hears pushes, replaces and pops with the revealed route', () => {
    void router.toNamed('/b');
    void router.push('/d');
    router.back();
    void router.offNamed('/c');
    // After /d is popped, /b is on top and offNamed swaps it for /c. That is reported as one
    // replace, with no pop for /b and no push for /c.
    expect(events).toEqual(['push /b', 'push /d', 'pop /d -> /b', 'replace /c']);
  });

  it('keeps navigating when an observer throws', () => {
    const throwing: RouteObserver = {
      didPush: () => {
        throw new Error('report failed');
      },
      didReplace: () => undefined,
      didPop: () => undefined,
    };
    // The throwing observer stands first, so the recorded push also proves that the observers
    // after it are still told.
    router.configure({ pages, unknownPage: () => null, observers: [throwing, recorder] });
    void router.toNamed('/b');
    expect(names()).toEqual(['/a', '/b']);
    expect(events).toEqual(['push /b']);
  });
});

describe('route stack view', () => {
  it('keeps a covered route mounted with its state and shows the top one', () => {
    render(<RouteStackView />);
    act(() => void router.toNamed('/b'));
    expect(screen.getByText('screen /a')).toBeInTheDocument();
    expect(screen.getByText('screen /a').closest('.route-layer')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('screen /b').closest('.route-layer')).toHaveAttribute('aria-hidden', 'false');
  });

  it('paints a covered route only while the page on top opens, and a revealed one at once', () => {
    render(<RouteStackView />);
    // Looks the layer up afresh at each call, so every check reads the styles as they are after
    // the latest navigation.
    const layerOf = (name: string) => screen.getByText(`screen ${name}`).closest<HTMLElement>('.route-layer');
    act(() => void router.toNamed('/b'));
    // The stack is now /a, /b, /c at depths 2, 1 and 0; only depth 1 gets the delayed visibility
    // change.
    act(() => void router.toNamed('/c'));
    // Just below the top: hidden once the top's transition is over; further down: hidden at once.
    expect(layerOf('/b')?.style.visibility).toBe('hidden');
    expect(layerOf('/b')?.style.transition).toBe(`visibility 0s linear ${router.routes.at(-1)?.durationMs ?? -1}ms`);
    expect(layerOf('/a')?.style.visibility).toBe('hidden');
    expect(layerOf('/a')?.style.transition).toBe('');
    expect(layerOf('/c')?.style.visibility).toBe('visible');
    act(() => router.back());
    expect(layerOf('/b')?.style.visibility).toBe('visible');
    expect(layerOf('/b')?.style.transition).toBe('');
  });

  it('makes a covered route inert after the frame that shows the route over it, and frees it at once when it is on top again', async () => {
    render(<RouteStackView />);
    act(() => void router.toNamed('/b'));
    const covered = screen.getByText('screen /a').closest('.route-layer');
    // Checked before any frame has passed: the layer is already covered, but inert waits for the
    // next paint.
    expect(covered).not.toHaveAttribute('inert');
    // Waits for a frame and then for a task queued from it, which lets the paint happen first. The
    // wait sits inside act so that the state change it brings is rendered before the next check.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(covered).toHaveAttribute('inert');
    expect(screen.getByText('screen /b').closest('.route-layer')).not.toHaveAttribute('inert');
    act(() => router.back());
    expect(covered).not.toHaveAttribute('inert');
  });
});

describe('a route built ahead of its opening', () => {
  class AheadController extends Controller {
    static starts = 0;
    static closes = 0;
    override onInit(): void {
      AheadController.starts += 1;
    }
    override onClose(): void {
      AheadController.closes += 1;
    }
  }
  let effects = 0;
  function AheadScreen() {
    // Rendering alone asks for the controller, so building the hidden tree makes it. The effect
    // below waits until the layer is visible, which lets the tests tell built from opened.
    locator.find(AheadController);
    useEffect(() => {
      effects += 1;
    }, []);
    return <p>screen ahead</p>;
  }
  const ahead: PageDefinition = { name: '/ahead', page: () => <AheadScreen />, binding: lazy(AheadController) };

  beforeEach(() => {
    AheadController.starts = 0;
    AheadController.closes = 0;
    effects = 0;
    // Runs after the outer beforeEach, so /a is already open; this only widens the page table and
    // leaves the stack at ['/a'].
    router.configure({ pages: [...pages, ahead], unknownPage: () => null, observers: [recorder] });
  });

  it('is built hidden with its controller made but not started, and shown as built when it opens', async () => {
    render(<RouteStackView />);
    act(() => router.prepare('/ahead'));
    // The build does not have to be done when prepare returns, so the test waits for the text to
    // appear.
    const built = await screen.findByText('screen ahead', {}, { timeout: 2_000 });
    expect(built).not.toBeVisible();
    expect(locator.isCreated(AheadController)).toBe(true);
    expect(AheadController.starts).toBe(0);
    expect(effects).toBe(0);
    // A prepared route is kept apart from the stack until it opens.
    expect(names()).toEqual(['/a']);

    act(() => void router.offAllNamed('/ahead'));
    expect(AheadController.starts).toBe(1);
    expect(names()).toEqual(['/ahead']);
    // Only the opening is reported; building ahead told the observers nothing.
    expect(events).toEqual(['replace /ahead']);
    // The same element, revealed: nothing was built again.
    expect(screen.getByText('screen ahead')).toBe(built);
    expect(built).toBeVisible();
    // Its effects run from the opening (twice under StrictMode).
    expect(effects).toBeGreaterThan(0);
    expect(router.preparedRoute).toBeNull();
  });

  it('starts a controller made after the opening at once', () => {
    // Nothing is rendered in this test, so no controller is made while the route waits. The find
    // comes after the opening, when there is no reason left to hold back onInit.
    router.prepare('/ahead');
    void router.offAllNamed('/ahead');
    locator.find(AheadController);
    expect(AheadController.starts).toBe(1);
  });

  it('is dropped, its controller never started, when another route opens', async () => {
    render(<RouteStackView />);
    act(() => router.prepare('/ahead'));
    await screen.findByText('screen ahead', {}, { timeout: 2_000 });
    act(() => void router.offAllNamed('/b'));
    expect(screen.queryByText('screen ahead')).toBeNull();
    expect(AheadController.starts).toBe(0);
    // The hidden render had made the controller, so dropping the route must close it even though
    // onInit never ran.
    expect(AheadController.closes).toBe(1);
    expect(locator.isRegistered(AheadController)).toBe(false);
  });

  it('leaves a screen that loads on demand to its opening', () => {
    // The fetch never settles, so the screen stays unloaded for the whole test. prepare must then
    // decline without running the binding, which is why the controller is not even registered.
    const onDemand: PageDefinition = { ...ahead, name: '/later', modules: { isLoaded: false, fetch: () => new Promise(() => undefined) } };
    router.configure({ pages: [...pages, onDemand], unknownPage: () => null, observers: [] });
    router.prepare('/later');
    expect(router.preparedRoute).toBeNull();
    expect(locator.isRegistered(AheadController)).toBe(false);
  });
});
