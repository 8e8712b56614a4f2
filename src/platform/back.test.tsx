import { Utility } from '../utils/utility';
import { openBottomSheet, openDialog, resetOverlaysForTests } from './overlays';
import { router } from './router';

beforeEach(() => {
  router.resetForTests();
  resetOverlaysForTests();
  router.configure({ pages: [{ name: '/a', page: () => null, binding: null }, { name: '/b', page: () => null, binding: null }], unknownPage: () => null, observers: [] });
  void router.offAllNamed('/a');
  void router.toNamed('/b');
});

const stack = () => router.routes.map((route) => route.name);

describe('the one back path', () => {
  it('closes the top sheet, then the dialog under it, then pops the route', () => {
    const dialog = openDialog(() => 'dialog', { barrierDismissible: true, backDismissible: true });
    const sheet = openBottomSheet(() => 'sheet');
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
    router.handleBack();
    expect(stack()).toEqual(['/a', '/b']);
    loader.close();
    router.handleBack();
    expect(stack()).toEqual(['/a']);
  });

  it('clearing the stack removes open dialogs', () => {
    const dialog = openDialog(() => 'dialog', { barrierDismissible: false, backDismissible: false });
    void router.offAllNamed('/a');
    expect(dialog.isOpen).toBe(false);
  });
});
