/*
 * Joins the blocks into one list; its order is their order on the page.
 */
import type { GallerySection } from './gallery_section';
import { dialogsSections } from './dialogs_section';
import { routesSections } from './routes_section';
import { widgetsSections } from './widgets_section';

export const gallerySections: GallerySection[] = [...dialogsSections, ...widgetsSections, ...routesSections];
