import { createElement } from 'react';
import { recordedEvents, type RecordedEvent } from '../platform/analytics';
import { router, type PageDefinition } from '../platform/router';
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

export const galleryPage: PageDefinition = { name: '/gallery', page: () => createElement(GalleryScreen), binding: null };

declare global {
  interface Window {
    quilloryTest?: {
      openRoute(name: string, args?: Record<string, unknown>): void;
      resetTo(name: string, args?: Record<string, unknown>): void;
      routeNames(): string[];
      recordedShares(): string[];
      /** The usage events the local recorders kept, both services, in order. */
      recordedEvents(): readonly RecordedEvent[];
    };
  }
}

/** Browser tests of the test build open routes by name and read the recorded usage events through this. */
export function exposeTestHooks(): void {
  window.quilloryTest = {
    openRoute: (name, args) => void router.toNamed(name, args),
    resetTo: (name, args) => void router.offAllNamed(name, args),
    routeNames: () => router.routes.map((route) => route.name),
    recordedShares: () => [...recordedShares()],
    recordedEvents: () => [...recordedEvents()],
  };
}
