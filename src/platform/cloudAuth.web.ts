/**
 * The cloud authentication service in the browser: the SDK's own browser
 * persistence. The web build puts the SDK in a chunk of its own.
 */
import { cloudAuthSession } from './cloudAuthSession';

export type { CloudUser } from './cloudAuthSession';

export const { getCloudUser, signInCloudWithToken, signOutCloud } = cloudAuthSession((sdk, app) =>
  sdk.getAuth(app),
);
