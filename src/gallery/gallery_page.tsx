/*
 * Turns the joined section list into the page of the '/gallery' route and offers a window object
 * for driving the app from outside. The start-up code imports this module only when the gallery is
 * enabled, calls the hook function, then adds the page to the route table. The hooks go through
 * RouteManagement, the same way screens navigate.
 */
import { createElement } from 'react';
import { recordedEvents, type RecordedEvent } from '../platform/analytics';
import type { AppPage } from '../navigators/app_router';
import { RouteManagement } from '../navigators/routes_management';
import { recordedShares } from '../platform/share_sheet';
import { gallerySections } from './sections';

/** The test build's component gallery: every shared component in its states. */
function GalleryScreen() {
  return (
    <main aria-label="gallery" style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
      {gallerySections.map((section) => (
        <section key={section.id} id={section.id} aria-label={section.title} style={{ marginBottom: 24 }}>
          <h2 style={{ fontSize: 14, margin: '8px 0' }}>{section.title}</h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}

export const galleryPage: AppPage = { name: '/gallery', page: () => createElement(GalleryScreen), binding: null };

declare global {
  interface Window {
    quilloryTest?: {
      openRoute(name: string, args?: unknown): void;
      resetTo(name: string, args?: unknown): void;
      routeNames(): string[];
      recordedShares(): string[];
      recordedEvents(): RecordedEvent[];
    };
  }
}

/** Browser tests of the test build open routes by name and read the recorded usage events through this. */
export function exposeTestHooks(): void {
  // The two opening hooks differ only in the mode they pass, 'push' or 'clear'.
  window.quilloryTest = {
    openRoute: (name, args) => RouteManagement.openRouteNamed('push', name, args),
    resetTo: (name, args) => RouteManagement.openRouteNamed('clear', name, args),
    routeNames: () => RouteManagement.routeNames(),
    // Copied into a new array, so the caller holds a snapshot that later shares do not extend.
    recordedShares: () => [...recordedShares()],
    recordedEvents: () => [...recordedEvents()],
  };
}
