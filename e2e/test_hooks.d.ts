// The hooks the test build exposes on window (see src/gallery/gallery_page.tsx).
interface Window {
  quilloryTest?: {
    openRoute(name: string, args?: Record<string, unknown>): void;
    resetTo(name: string, args?: Record<string, unknown>): void;
    routeNames(): string[];
    recordedShares(): string[];
    recordedEvents(): {
      service: 'firebase' | 'facebook';
      name: string;
      parameters: Readonly<Record<string, unknown>> | undefined;
      valueToSum?: number;
    }[];
  };
}
