import { lazy, Suspense, type ReactNode } from 'react';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { PageHeader } from '../../../widgets/page_header';
import { firstPicture } from './product_texts';
import './product_details_page.css';

// The zoom library is loaded with the page's first opening, not with the app.
const ZoomableImage = lazy(() => import('./zoomable_image'));

/** One product picture over the whole page, to pinch, zoom and move. */
export function FullViewImagePage(): ReactNode {
  const { imageUrl } = useAppRouteArguments('/fullViewImagePage');
  return (
    <main className="pd-page" aria-label="Product image" data-testid="full-view-image-page">
      <PageHeader title="Product image" />
      <div style={{ flex: 1, minHeight: 0, padding: 'calc(var(--u, 1px) * 10)' }}>
        <Suspense fallback={null}>
          <ZoomableImage url={firstPicture(imageUrl)} />
        </Suspense>
      </div>
    </main>
  );
}
