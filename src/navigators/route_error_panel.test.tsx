/*
 * Checks that a screen which throws while rendering is replaced by the error panel in its own
 * route only. Before each test the router gets a working dashboard and a broken cart page, opens
 * the dashboard and renders the route stack beside the overlay host. The tests then open the
 * broken page and look at the document, the logged errors and the open routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLogSinkForTests } from '../platform/logger';
import { openDialog, OverlayHost, resetOverlaysForTests } from '../platform/overlays';
import { RouteStackView } from '../platform/route_stack_view';
import { router } from '../../test/support/stand_in_router';
import { RouteErrorPanel } from './route_error_panel';

function BrokenScreen(): never {
  throw new Error('price missing');
}

const pages = [
  { name: '/dashboard', page: () => <p>dashboard screen</p>, binding: null },
  { name: '/myCart', page: () => <BrokenScreen />, binding: null },
];

const errors: string[] = [];

beforeEach(() => {
  // Emptied in place, because the sink below pushes into this same array.
  errors.length = 0;
  setLogSinkForTests({ info: () => undefined, error: (line) => errors.push(line) });
  // React reports caught render errors on the console as well; keep the run quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  router.resetForTests();
  resetOverlaysForTests();
  // Has to precede the opening of '/dashboard', which is looked up among these pages.
  router.configure({ pages, unknownPage: () => null, errorPage: () => <RouteErrorPanel />, observers: [] });
  void router.offAllNamed('/dashboard');
  render(
    <>
      <RouteStackView />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  setLogSinkForTests(null);
  vi.restoreAllMocks();
});

describe('a route whose screen fails to render', () => {
  it('shows its own error panel, logs the error and leaves the routes under it and the overlays working', () => {
    act(() => void router.toNamed('/myCart'));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // The covered dashboard stays in the document, so the failure did not take down the whole
    // stack.
    expect(screen.getByText('dashboard screen')).toBeInTheDocument();
    // One log line must hold both the route and the message.
    expect(errors.some((line) => line.includes('/myCart') && line.includes('price missing'))).toBe(true);

    act(() => void openDialog(() => <p>still drawn</p>, { barrierDismissible: true, backDismissible: true }));
    expect(screen.getByText('still drawn')).toBeInTheDocument();
  });

  it('takes the customer back to the dashboard', () => {
    act(() => void router.toNamed('/myCart'));
    fireEvent.click(screen.getByRole('button', { name: 'Go to the dashboard' }));
    // Going to the dashboard removes the broken route instead of opening a second dashboard over
    // it.
    expect(router.routes.map((route) => route.name)).toEqual(['/dashboard']);
    expect(screen.getByText('dashboard screen')).toBeInTheDocument();
  });
});
