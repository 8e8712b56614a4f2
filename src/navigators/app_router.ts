import { Router, type PageDefinition } from '../platform/router';
import type { AppRouteName, AppRoutes } from './app_routes';

/** The app's one router, typed by its route table. */
export const router = new Router<AppRoutes>();

export type AppPage = PageDefinition<AppRouteName>;
