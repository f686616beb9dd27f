/*
 * Builds the Expo configuration from fixed names, icons and platform identifiers. buildSettings()
 * runs while the object is being built and its result lands under extra.settings, so an error
 * thrown there stops the whole configuration from loading.
 */
import type { ExpoConfig } from 'expo/config';

import { buildSettings } from './config/appSettings';

const config: ExpoConfig = {
  name: 'Tavo',
  slug: 'tavo',
  scheme: 'rezodu',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'hk.tavo.app' },
  android: {
    package: 'hk.tavo.app',
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
    },
  },
  // The page's language sets how the browser draws dates and picks its CJK glyphs.
  web: { favicon: './assets/favicon.png', bundler: 'metro', lang: 'zh-HK' },
  extra: { settings: buildSettings() },
};

export default config;
