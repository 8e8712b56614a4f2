import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPages } from './navigators/app_pages';
import { router, type AppPage } from './navigators/app_router';
import { RouteErrorPanel } from './navigators/route_error_panel';
import { UnknownRouteScreen } from './navigators/unknown_route_screen';
import { analytics, createAnalyticsObserver } from './platform/analytics';
import { installBackNavigation } from './platform/back_navigation';
import { deepLinkIdentity } from './platform/deep_link_identity';
import { deepLinks } from './platform/deep_links';
import { lockPortrait } from './platform/orientation';
import { OverlayHost } from './platform/overlays';
import { RouteStackView } from './platform/route_stack_view';
import { setAppTitle } from './platform/screen_focus';
import { columnSize } from './theme/screen_scaler';
import { registerServiceWorkerByDeadline } from './platform/service_worker_registration';
import { storageBox } from './platform/storage_box';
import { installTranslations } from './platform/translations';
import { settings } from './platform/settings';
import { StringConstants } from './utils/strings/string_constants';
import { TranslationsFile } from './utils/strings/translations_file';
import { Utility } from './utils/utility';
import { installThemeProperties } from './theme/theme_properties';
import './main.css';

export const initialRoute = '/splash';

/** The analytics observer of route changes, made once. */
export class _MyAppState {
  private static analyticsObserver: ReturnType<typeof createAnalyticsObserver> | null = null;

  static get observer(): ReturnType<typeof createAnalyticsObserver> {
    _MyAppState.analyticsObserver ??= createAnalyticsObserver(analytics);
    return _MyAppState.analyticsObserver;
  }
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function useColumnWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => columnSize().width);
}

/** The root view: the app column with the route stack and its overlays. */
export function MyApp() {
  lockPortrait();
  const width = useColumnWidth();
  return (
    <div className="app-viewport">
      <div className="app-column" style={{ width }}>
        <RouteStackView />
        <OverlayHost />
      </div>
    </div>
  );
}

/** Starts the app object: translations, route table, observer and the initial route. */
export function startAppObject(extraPages: AppPage[] = []): void {
  installTranslations(new TranslationsFile().keys, 'en');
  // The title key is not in the table, so it reads as itself.
  setAppTitle(StringConstants.appName);
  router.configure({
    pages: [...AppPages.pages, ...extraPages],
    unknownPage: (name) => <UnknownRouteScreen name={name} />,
    errorPage: () => <RouteErrorPanel />,
    observers: [_MyAppState.observer],
  });
  void router.offAllNamed(initialRoute);
}

async function galleryPages(): Promise<AppPage[]> {
  // Also tested as a literal the build replaces, so a production bundle and its precache hold no gallery.
  if (import.meta.env.VITE_GALLERY !== '1' || !settings.isGalleryEnabled) return [];
  const { galleryPage, exposeTestHooks } = await import('./gallery/gallery_page');
  exposeTestHooks();
  return [galleryPage];
}

/**
 * Start-up, each step guarded: a failing step stops the ones after it, showing the app included,
 * and leaves one error line (development builds).
 */
export async function main(container: HTMLElement): Promise<boolean> {
  try {
    const extraPages = await galleryPages();
    deepLinkIdentity()
      .setIdentity(settings.branchIdentity)
      .catch((error: unknown) => Utility.printELog(String(error)));
    await storageBox().open();
    await analytics().initialize();
    startAppObject(extraPages);
    // The link service takes its keys out of the start address before the back guard copies it.
    deepLinks();
    installBackNavigation();
    installThemeProperties(document);
    registerServiceWorkerByDeadline();
    createRoot(container).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    return true;
  } catch (error) {
    Utility.printELog(String(error));
    return false;
  }
}
