/*
 * Mounts the route stack view over a real router and checks where focus and the document title
 * land after each move. Every case starts from the product list, drives the router directly or
 * through a button, then reads document.activeElement and document.title. Fake timers stand in for
 * the wait for a late heading, and one router is shared, so it is reset around each case.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { RouteStackView } from './route_stack_view';
import { Router, type PageDefinition, type RouteTable } from './router';
import { routeTitle, setAppTitle } from './screen_focus';

const router = new Router<RouteTable>();

function ListScreen() {
  return (
    <>
      <h1>Products</h1>
      <button type="button" onClick={() => void router.toNamed('/productDetails')}>
        Open Red Shirt
      </button>
    </>
  );
}

/** Draws its heading a moment later, as a screen whose module arrives on demand. */
function LateScreen() {
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    // The heading is absent for 100 ms, so the first look finds none and the layer's mutation
    // observer has to pick it up, well inside the 10,000 ms it keeps watching.
    const timer = setTimeout(() => setLoaded(true), 100);
    return () => clearTimeout(timer);
  }, []);
  return isLoaded ? <h1>Red Shirt</h1> : <p>Loading</p>;
}

const pages: PageDefinition[] = [
  { name: '/allProducts', page: () => <ListScreen />, binding: null },
  { name: '/productDetails', page: () => <LateScreen />, binding: null },
  { name: '/searchCatProductServices', page: () => <input aria-label="Search" autoFocus />, binding: null },
  { name: '/orderSuccess', page: () => <p>Thank you</p>, binding: null },
  { name: '/hidden', page: () => <h1 aria-hidden="true">Hidden title</h1>, binding: null },
  { name: '/splash', page: () => <p>Logo</p>, binding: null, title: '' },
];

beforeEach(() => {
  // Timers are faked before rendering, so the screen's delay and the heading wait both run on the
  // fake clock.
  vi.useFakeTimers();
  setAppTitle('Quillory Customer');
  router.resetForTests();
  // Pages must be configured before a route opens, because opening looks the name up at once and
  // otherwise falls back to unknownPage.
  router.configure({ pages, unknownPage: () => null, observers: [] });
  void router.offAllNamed('/allProducts');
  render(
    <StrictMode>
      <RouteStackView />
    </StrictMode>,
  );
});

afterEach(() => {
  act(() => router.resetForTests());
  vi.useRealTimers();
});

describe('moving between screens', () => {
  it('focuses the new screen heading once it is drawn, then gives focus back to the opener on back', async () => {
    expect(screen.getByRole('heading', { name: 'Products' })).toHaveFocus();
    expect(document.title).toBe('Products - Quillory Customer');
    const opener = screen.getByRole('button', { name: 'Open Red Shirt' });
    // A scripted click() does not move focus, so the button is focused first for the layer to
    // remember it.
    opener.focus();
    act(() => opener.click());
    // The heading is looked for as the screen's content changes, after the change is made.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'Red Shirt' })).toHaveFocus();
    expect(document.title).toBe('Red Shirt - Quillory Customer');
    // With no overlay or back claim, this pops the second of two routes; the list's remembered
    // button is then tried before its heading.
    act(() => router.handleBack());
    expect(opener).toHaveFocus();
    expect(document.title).toBe('Products - Quillory Customer');
  });

  it('leaves focus on a field the screen focused itself', () => {
    act(() => void router.toNamed('/searchCatProductServices'));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });

  it.each([
    ['no heading', '/orderSuccess', 'Order success - Quillory Customer'],
    ['only a hidden heading', '/hidden', 'Hidden - Quillory Customer'],
    ['the app name for its title', '/splash', 'Quillory Customer'],
  ])('names a screen with %s after its route and keeps focus off the body', (_case, name, title) => {
    act(() => void router.toNamed(name));
    // An empty title is not nullish, so '/splash' stops there and yields the app name alone, while
    // '/hidden' falls through to its route name.
    expect(document.title).toBe(title);
    expect(document.activeElement).toBe(document.querySelector(`[data-route="${name}"]`));
  });
});

describe('route titles', () => {
  it.each([
    ['/productDetails', 'Product details'],
    ['/dashboard', 'Dashboard'],
    ['/searchCatProductServices', 'Search cat product services'],
  ])('%s reads "%s"', (name, title) => {
    expect(routeTitle(name)).toBe(title);
  });
});
