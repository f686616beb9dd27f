/** The app's own version name and build number; empty where the platform has none (the web). */
import * as Application from 'expo-application';

export function getAppVersion(): { versionName: string; buildNumber: string } {
  return {
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
