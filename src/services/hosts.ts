/** The configured bases of the site's interfaces. Each ends in "/"; paths are appended directly. */
import { Settings } from '../config';

export const APIHost: string = Settings.apihost;
export const AuthHost: string = Settings.authhost;
export const MainsiteURL: string = Settings.mainsiteURL;

export function GetAppID(): string {
  return Settings.appID;
}
