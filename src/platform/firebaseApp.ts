/** The one cloud project app instance, made on first use from the build's settings. */
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { Settings } from '../config';

export function getFirebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(Settings.firebase);
}
