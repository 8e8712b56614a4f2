// The vendors' settings, read where the services are chosen; the wrappers themselves load on demand.
import { settings } from './settings';

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  measurementId: string;
}

/** The web app's Firebase configuration; null unless all four values are given. */
export function firebaseSettings(): FirebaseSettings | null {
  const config = {
    apiKey: settings.optional('VITE_FIREBASE_API_KEY'),
    projectId: settings.optional('VITE_FIREBASE_PROJECT_ID'),
    appId: settings.optional('VITE_FIREBASE_APP_ID'),
    measurementId: settings.optional('VITE_FIREBASE_MEASUREMENT_ID'),
  };
  return Object.values(config).every((value) => value !== '') ? config : null;
}

export function facebookPixelId(): string {
  return settings.optional('VITE_FACEBOOK_PIXEL_ID');
}
