/**
 * The stand-in's share of the app's settings: the two signing salts.
 *
 * They are read through the same builder the app's build uses, so a salt changed in
 * config/development.json or overridden with TAVO_REQUEST_SALT / TAVO_MEDIA_SALT
 * reaches both sides alike.
 */
import { buildSettings } from '../config/appSettings';

export type SiteSalts = { requestSalt: string; mediaSalt: string };

export function readSalts(env: Record<string, string | undefined> = process.env): SiteSalts {
  const settings = buildSettings(env);
  const requestSalt = settings.requestSalt;
  const mediaSalt = settings.mediaSalt;
  if (typeof requestSalt !== 'string' || requestSalt === '')
    throw new Error('The setting "requestSalt" is missing.');
  if (typeof mediaSalt !== 'string' || mediaSalt === '')
    throw new Error('The setting "mediaSalt" is missing.');
  return { requestSalt, mediaSalt };
}

/** The key the places service takes, read like the salts so that a build and the stand-in agree. */
export function readPlacesKey(env: Record<string, string | undefined> = process.env): string {
  const key = buildSettings(env).placesKey;
  if (typeof key !== 'string' || key === '') throw new Error('The setting "placesKey" is missing.');
  return key;
}
