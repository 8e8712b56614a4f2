import type { ReactNode } from 'react';

/** One block of the test build's component gallery. */
export type GallerySection = {
  id: string;
  title: string;
  render: () => ReactNode;
};
