/**
 * The app's settings, read once from the build configuration.
 *
 * There are no defaults here: a build that lacks a key fails at start with a
 * message naming it, instead of talking to the wrong server.
 */
import Constants from 'expo-constants';

export type AppSettings = {
  /** Base of the site's data interface, ending in "/". */
  apihost: string;
  /** Base of the site's login interface, ending in "/". */
  authhost: string;
  /** Base of the main web site's application pages and web editor, ending in "/". */
  mainsiteURL: string;
  /** The app's number, sent with the post-view log. */
  appID: string;
  /** The main web site's fixed public base (view log, picture library, pages), ending in "/". */
  mainsiteFixedBase: string;
  /** The media server that takes picture uploads, ending in "/". */
  mediaServerURL: string;
  /** The user-content server with the notice-banner pages, ending in "/". */
  userContentURL: string;
  /** The 360-degree tour server, ending in "/". */
  tourServerURL: string;
  /** Ten-character salt of the request hash. */
  requestSalt: string;
  /** Ten-character salt of the media hash. */
  mediaSalt: string;
  /** Domain part (with its "@") of the e-mail address given to a member who registers without one. */
  memberEmailSuffix: string;
  /**
   * Four digits that registration's code step and the phone-code check accept besides the code
   * that was sent, for test builds. Empty in every ordinary build, and empty accepts nothing.
   */
  otpMasterCode: string;
  /**
   * Five digits that the phone-verification sheet accepts in place of the code it sent, for test
   * builds. Empty in every ordinary build, and empty accepts nothing.
   */
  smsVerifyMasterCode: string;
  /**
   * A mobile number that the phone-verification sheet treats as held by no member
   * without asking the site, for test builds. Empty in every ordinary build (off).
   */
  smsTestNumber: string;
  /** The store page of the merchants' own app, which the verification requirement sheet offers. */
  merchantAppURL: string;
  /** Member numbers of the site's editorial accounts. */
  editorIDs: readonly number[];
  /**
   * Hosts of the site's own ad pages. A listing's page address is shown inside
   * the app only when it is https on one of these hosts.
   */
  proAdHosts: readonly string[];
  /** The cloud project's web configuration (authentication, realtime database, file store). */
  firebase: FirebaseSettings;
  /**
   * How the realtime database is reached: "firebase" through the cloud SDK, "site" through the
   * local stand-in site's socket at `firebase.databaseURL`.
   */
  realtimeDatabase: 'firebase' | 'site';
  /**
   * How the cloud sign-in and file store (merchant-verification documents) are reached: "firebase"
   * through the cloud SDK, "site" through the local stand-in site at `cloudFileStoreURL`.
   */
  cloudFileStore: 'firebase' | 'site';
  /** The stand-in's cloud sign-in and file store, ending in "/"; read only with `cloudFileStore` "site". */
  cloudFileStoreURL: string;
  /** Customer service: telephone and WhatsApp numbers (digits with the country code) and e-mail. */
  customerServicePhone: string;
  customerServiceWhatsApp: string;
  customerServiceEmail: string;
  /** The main web site's domain name as messages show it. */
  mainsiteDomain: string;
  /** WhatsApp's web address for send links, ending in "/". */
  whatsappURL: string;
  /** Signal's web address for contact links, ending in "/". */
  signalURL: string;
  /** LINE's web address for official-account message links, ending in "/". */
  lineURL: string;
  /** Messenger's web address for chat links, ending in "/". */
  messengerURL: string;
  /** The map service's web address for place searches ("maps/search/" is appended), ending in "/". */
  mapServiceURL: string;
  /** The script address of YouTube's player interface, which pages with a video preview load. */
  youtubeIframeApiURL: string;
  /** The site's static-content server (the ad body's style sheets), ending in "/". */
  staticContentURL: string;
  /** Member numbers allowed the administrator's edit of any ad; empty turns the shortcut off. */
  adminMemberIDs: readonly number[];
  /** The administrator's code, compared as exact text; empty turns the shortcut off. */
  adminCode: string;
  /** YouTube's thumbnail server, ending in "/". */
  youtubeThumbnailURL: string;
  /** Vimeo's player pages, ending in "/". */
  vimeoPlayerURL: string;
  /** The privacy hash that the site's Vimeo videos are shared with (ten digits). */
  vimeoPrivacyHash: string;
  /** Facebook's base for its video plugin page, ending in "/". */
  facebookVideoPluginURL: string;
  /** The places service that suggests addresses and gives their positions, ending in "/". */
  placesServiceURL: string;
  /** The places service's account key, sent with every query; never logged or shown. */
  placesKey: string;
};

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  appId: string;
};

const REQUIRED_KEYS = [
  'apihost',
  'authhost',
  'mainsiteURL',
  'appID',
  'mainsiteFixedBase',
  'mediaServerURL',
  'userContentURL',
  'tourServerURL',
  'requestSalt',
  'mediaSalt',
  'memberEmailSuffix',
  'editorIDs',
  'proAdHosts',
  'realtimeDatabase',
  'cloudFileStore',
  'cloudFileStoreURL',
  'customerServicePhone',
  'customerServiceWhatsApp',
  'customerServiceEmail',
  'mainsiteDomain',
  'whatsappURL',
  'signalURL',
  'lineURL',
  'messengerURL',
  'mapServiceURL',
  'youtubeIframeApiURL',
  'staticContentURL',
  'adminMemberIDs',
  'youtubeThumbnailURL',
  'vimeoPlayerURL',
  'vimeoPrivacyHash',
  'facebookVideoPluginURL',
  'placesServiceURL',
  'placesKey',
  'merchantAppURL',
] as const satisfies readonly (keyof AppSettings)[];

const BASE_KEYS = new Set<keyof AppSettings>([
  'apihost',
  'authhost',
  'mainsiteURL',
  'mainsiteFixedBase',
  'mediaServerURL',
  'userContentURL',
  'tourServerURL',
  'whatsappURL',
  'signalURL',
  'lineURL',
  'messengerURL',
  'mapServiceURL',
  'staticContentURL',
  'youtubeThumbnailURL',
  'vimeoPlayerURL',
  'facebookVideoPluginURL',
  'placesServiceURL',
  'cloudFileStoreURL',
]);

/** Settings that hold a list of numbers instead of a text. */
const LIST_KEYS = new Set<keyof AppSettings>(['editorIDs', 'adminMemberIDs']);

/** Settings that hold a list of texts. */
const TEXT_LIST_KEYS = new Set<keyof AppSettings>(['proAdHosts']);

const OPTIONAL_TEXT_KEYS = [
  'otpMasterCode',
  'smsVerifyMasterCode',
  'smsTestNumber',
  'adminCode',
] as const satisfies readonly (keyof AppSettings)[];

/** The master codes and their lengths: each stands in for a code of that many digits. */
const MASTER_CODE_DIGITS = { otpMasterCode: 4, smsVerifyMasterCode: 5 } as const;

export class ConfigurationError extends Error {}

/** Checks a raw settings block and returns it typed; throws on the first fault. */
export function readSettings(raw: unknown): AppSettings {
  if (raw === null || typeof raw !== 'object') {
    throw new ConfigurationError('The build configuration has no settings block (expo.extra.settings).');
  }
  const block = raw as Record<string, unknown>;
  for (const key of REQUIRED_KEYS) {
    const value = block[key];
    if (LIST_KEYS.has(key)) {
      if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) {
        throw new ConfigurationError(`The setting "${key}" must be a list of whole numbers.`);
      }
      continue;
    }
    if (TEXT_LIST_KEYS.has(key)) {
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && item !== '')) {
        throw new ConfigurationError(`The setting "${key}" must be a list of texts.`);
      }
      continue;
    }
    if (typeof value !== 'string' || value === '') {
      throw new ConfigurationError(`The build configuration lacks the setting "${key}".`);
    }
    if (BASE_KEYS.has(key) && !value.endsWith('/')) {
      throw new ConfigurationError(`The setting "${key}" must end with "/" (got "${value}").`);
    }
  }
  const firebase = block.firebase as Record<string, unknown> | undefined;
  if (firebase === null || typeof firebase !== 'object') {
    throw new ConfigurationError('The build configuration lacks the setting "firebase".');
  }
  for (const key of ['apiKey', 'authDomain', 'databaseURL', 'projectId', 'storageBucket', 'appId']) {
    if (typeof firebase[key] !== 'string' || firebase[key] === '') {
      throw new ConfigurationError(`The setting "firebase" lacks "${key}".`);
    }
  }
  if (block.realtimeDatabase !== 'firebase' && block.realtimeDatabase !== 'site') {
    throw new ConfigurationError('The setting "realtimeDatabase" must be "firebase" or "site".');
  }
  if (block.cloudFileStore !== 'firebase' && block.cloudFileStore !== 'site') {
    throw new ConfigurationError('The setting "cloudFileStore" must be "firebase" or "site".');
  }
  for (const key of ['requestSalt', 'mediaSalt'] as const) {
    if ((block[key] as string).length !== 10) {
      throw new ConfigurationError(`The setting "${key}" must be 10 characters long.`);
    }
  }
  // Test-build settings: a missing one is empty, which switches it off.
  const optional: Record<string, string> = {};
  for (const key of OPTIONAL_TEXT_KEYS) {
    const value = block[key] ?? '';
    if (typeof value !== 'string') {
      throw new ConfigurationError(`The setting "${key}" must be a text.`);
    }
    optional[key] = value;
  }
  for (const [key, digits] of Object.entries(MASTER_CODE_DIGITS)) {
    const value = optional[key] ?? '';
    if (value !== '' && !new RegExp(`^\\d{${digits}}$`).test(value)) {
      throw new ConfigurationError(`The setting "${key}" must be empty or ${digits} digits.`);
    }
  }
  return { ...block, ...optional } as unknown as AppSettings;
}

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: unknown };

export const Settings: AppSettings = readSettings(extra.settings);
