/*
 * Checks the web page viewer: the limits set on its frame, the addresses it accepts, and that a
 * single step back leaves it. The first tests render the screen alone, while the last opens it
 * over a home page on the real route stack view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackView } from '../../platform/route_stack_view';
import { router } from '../../../test/support/stand_in_router';
import { CommonViewRoute, CommonViewScreen, isShowableAddress, openWebPage } from './web_view_page';

/**
 * Finds the frame by the page title, so a test that uses it has to open the viewer as 'About us'.
 */
function frame(): HTMLIFrameElement {
  const element = screen.getByTitle('About us');
  if (!(element instanceof HTMLIFrameElement)) throw new Error('not a frame');
  return element;
}

describe('CommonViewScreen', () => {
  it('shows the page in a sandbox without scripts and without a referrer', () => {
    render(<CommonViewScreen title="About us" url="https://quillory.example/about" />);
    const sandbox = frame().getAttribute('sandbox');
    // Checked first because a frame without the attribute is not restricted at all, whereas an
    // empty one applies every restriction.
    expect(sandbox).not.toBeNull();
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame()).toHaveAttribute('src', 'https://quillory.example/about');
    expect(screen.getByRole('heading', { name: 'About us' })).toBeInTheDocument();
  });

  it.each([
    ['https://quillory.example/help', true],
    ['http://127.0.0.1:4010/terms', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s is shown: %s', (url, isShown) => {
    expect(isShowableAddress(url)).toBe(isShown);
  });

  it('shows the empty page for another scheme', () => {
    render(<CommonViewScreen title="About us" url="javascript:alert(1)" />);
    // The frame is still rendered for a refused address; only its source changes.
    expect(frame()).toHaveAttribute('src', 'about:blank');
  });

  it.each([
    ['its arrow', () => screen.getByRole('button', { name: 'Back' }).click()],
    ['the app’s back action', () => router.handleBack()],
  ])('closes at once from %s after links were followed inside', (_name, goBack) => {
    // The router is shared, so the routes left by the previous row are dropped before the pages
    // are configured.
    router.resetForTests();
    const pages = [
      { name: '/home', page: () => <p>home page</p>, binding: null },
      { name: '/commonView', page: () => <CommonViewRoute />, binding: null },
    ];
    router.configure({ pages, unknownPage: () => null, observers: [] });
    render(<RouteStackView />);
    act(() => {
      void router.offAllNamed('/home');
      void openWebPage('About us', 'https://quillory.example/about');
    });
    // Given two pages followed inside the frame
    fireEvent.load(frame());
    // The second load stands for a link followed inside the frame; it must not add a step to going
    // back.
    fireEvent.load(frame());
    // When going back once
    act(goBack);
    // Then the whole viewer is gone
    expect(router.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.queryByTitle('About us')).toBeNull();
  });
});
