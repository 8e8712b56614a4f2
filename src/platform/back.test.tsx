/*
 * Checks which layer a step back takes away first when sheets, dialogs and loaders lie over a
 * stack of routes. Each test starts from the stack /a, /b, opens layers on it, steps back through
 * `handleBack`, `back` or `popCurrentPage`, and reads the route names and the handles' `isOpen`.
 * One router serves every test, so it and the overlays are reset before each. The last test
 * renders both hosts to compare the drawn order with the logical one.
 */
import { act, render, screen } from '@testing-library/react';
import { Utility } from '../utils/utility';
import { isDialogOpen, isLoaderOnTop, openBottomSheet, openDialog, OverlayHost, resetOverlaysForTests } from './overlays';
import { RouteStackView } from './route_stack_view';
import { Router, type RouteTable } from './router';

const router = new Router<RouteTable>();

const page = (name: string) => ({ name, page: () => <p>{`screen ${name}`}</p>, binding: null });

beforeEach(() => {
  router.resetForTests();
  resetOverlaysForTests();
  router.configure({ pages: [page('/a'), page('/b'), page('/c')], unknownPage: () => null, observers: [] });
  // The results are dropped and the tests read the stack at once, so both calls have to change it
  // synchronously.
  void router.offAllNamed('/a');
  void router.toNamed('/b');
});

const stack = () => router.routes.map((route) => route.name);
const closable = { barrierDismissible: true, backDismissible: true };

describe('the one back path', () => {
  it('closes the top sheet, then the dialog under it, then pops the route', () => {
    const dialog = openDialog(() => 'dialog', closable);
    const sheet = openBottomSheet(() => 'sheet');
    // One call takes one layer: the sheet opened last goes first and the dialog stays open.
    router.handleBack();
    expect([sheet.isOpen, dialog.isOpen]).toEqual([false, true]);
    router.handleBack();
    expect(dialog.isOpen).toBe(false);
    expect(stack()).toEqual(['/a', '/b']);
    router.handleBack();
    expect(stack()).toEqual(['/a']);
  });

  it('never closes the loader, and never pops the route beneath it', () => {
    const loader = Utility.showLoader();
    // This step back is used up by the loader: /b stays. Once the loader is closed, the same call
    // pops /b.
    router.handleBack();
    expect(stack()).toEqual(['/a', '/b']);
    loader.close();
    router.handleBack();
    expect(stack()).toEqual(['/a']);
  });

  it('clearing the stack removes open dialogs', () => {
    // Neither the barrier nor the back key may close this dialog, so its closing can only come
    // from the cleared stack.
    const dialog = openDialog(() => 'dialog', { barrierDismissible: false, backDismissible: false });
    void router.offAllNamed('/a');
    expect(dialog.isOpen).toBe(false);
  });
});

describe('closing the top layer from code', () => {
  it.each([
    ['back()', () => router.back()],
    ['popCurrentPage()', () => router.popCurrentPage()],
  ])('%s closes an open dialog and leaves the page under it', (_name, close) => {
    // Two calls are needed to reach /a: the first is spent on the dialog, the second pops /b.
    const dialog = openDialog(() => 'dialog', closable);
    close();
    expect(dialog.isOpen).toBe(false);
    expect(stack()).toEqual(['/a', '/b']);
    close();
    expect(stack()).toEqual(['/a']);
  });

  it('hands the result to the dialog it closes', async () => {
    const dialog = openDialog(() => 'dialog', closable);
    router.back('picked');
    // `closed` settles with the value given to `back`, so whoever opened the dialog can await the
    // choice.
    await expect(dialog.closed).resolves.toBe('picked');
  });

  it('closes a dialog with its page when the page is replaced', () => {
    const dialog = openDialog(() => 'dialog', closable);
    void router.offNamed('/c');
    expect(dialog.isOpen).toBe(false);
    expect(stack()).toEqual(['/a', '/c']);
  });
});

describe('a route pushed while a dialog is open', () => {
  it('opens above the dialog: back closes the route, then the dialog, then the page', () => {
    const dialog = openDialog(() => 'dialog', closable);
    void router.toNamed('/c');
    // The dialog belongs to /b and /c lies over both, so it takes one step to uncover the dialog
    // and a second to close it.
    router.handleBack();
    expect(stack()).toEqual(['/a', '/b']);
    expect(dialog.isOpen).toBe(true);
    router.back();
    expect(dialog.isOpen).toBe(false);
    expect(stack()).toEqual(['/a', '/b']);
  });

  it('gets a loader of its own on top while the one under it still runs', () => {
    const underneath = Utility.showLoader();
    void router.toNamed('/c');
    // The first loader is still open, but /c now covers it, so it no longer counts as on top.
    expect(isLoaderOnTop()).toBe(false);
    const onTop = Utility.showLoader();
    expect(isLoaderOnTop()).toBe(true);
    // Closing the covered loader must leave the one over /c alone: each handle closes its own
    // layer.
    underneath.close();
    expect(isLoaderOnTop()).toBe(true);
    onTop.close();
    expect(isDialogOpen()).toBe(false);
  });

  it('is drawn above the dialog, which stays hidden from the reader until the route closes', () => {
    render(
      <>
        <RouteStackView />
        <OverlayHost />
      </>,
    );
    act(() => void openDialog(() => <div role="dialog" aria-label="Pick a city" />, closable));
    act(() => void router.toNamed('/c'));
    const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.route-layer');
    const dialogLayer = screen.getByLabelText('Pick a city').closest<HTMLElement>('[data-overlay]');
    // A missing layer gives NaN, which fails either comparison, so an element that is not found
    // cannot pass as a low one.
    const depth = (element: HTMLElement | null) => Number(element?.style.zIndex);
    expect(depth(layerOf('screen /c'))).toBeGreaterThan(depth(dialogLayer));
    expect(depth(dialogLayer)).toBeGreaterThan(depth(layerOf('screen /b')));
    expect(dialogLayer).toHaveAttribute('aria-hidden', 'true');
    act(() => router.back());
    // `getByRole` skips what is hidden from the reader, so finding the dialog shows that
    // `aria-hidden` went with the route.
    expect(screen.getByRole('dialog', { name: 'Pick a city' })).toBeInTheDocument();
  });
});
