/**
 * Module stand-ins shared by the shell's tests. The `jest.mock` lines stay in each test file (jest
 * lifts them above the imports); their factories take the stand-in from here with `require`.
 */

/** No one signed in to the cloud services, and signing out always succeeds. */
export function signedOutCloud() {
  return {
    getCloudUser: jest.fn(async () => null),
    signInCloudWithToken: jest.fn(),
    signOutCloud: jest.fn(async () => undefined),
  };
}
