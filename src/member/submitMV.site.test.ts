/** @jest-environment node */
import { Settings } from '../config';
import { GenerateMediaServerHash } from '../services/hash';
import { StoreAuth } from '../services/session';
import { runLocalSite } from '../services/testing/localSite';
import { fetch, FormData as UndiciFormData } from '../../local-site/testing/fetch';
import { jpegFile, removeWorkFolder } from '../services/media/testing/pictureFiles';
import { MVDocType } from './mvRules';
import { SubmitMV } from './submitMV';

jest.mock('../platform/cloudAuth', () => ({ signOutCloud: jest.fn() }));
// Jest hoists this call above the imports, so the factory has to load its helper with `require`;
// an imported name would not be set yet.
jest.mock('../platform/uploadForm', () =>
  require('../services/media/testing/pictureFiles').uploadFormOnDisk(),
);

const site = runLocalSite({ redirectFrom: Settings.apihost.replace(/api\/$/, '') });

const ANN = 5001;

const logInAs = (JWT: string) =>
  StoreAuth({ memberID: ANN, MemberID: ANN, Email: 'ann.chan@tavo-dev.local', JWT });

const verifications = async () =>
  (await (await fetch(`${site.url}www/stand-in/verifications`)).json()) as Record<string, string>[];

const send = (contactNo = '91234567') =>
  SubmitMV({ memberID: ANN, contactNo, docType: MVDocType.HKID, sourcePath: jpegFile(400, 300) });

beforeAll(() => {
  Object.assign(globalThis, { FormData: UndiciFormData });
});
afterAll(() => removeWorkFolder());

// The tests run in order: the cloud sign-in of one outlasts it, as it outlasts the screen.
test('a refused cloud sign-in sends nothing and answers false', async () => {
  // The stored record's token is not the member's; the refreshed record has the right one,
  // so the refresh is made to fail.
  await logInAs('forged');
  await fetch(`${site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'member', mode: 'html500', times: 5 }),
  });
  await expect(send()).resolves.toBe(false);
  // SubmitMV also answers false when the site refuses a document, so the empty list is what shows
  // that it stopped before the request.
  expect(await verifications()).toEqual([]);
});

test('the document is stored under the cloud user and the site hears of it with a valid hash', async () => {
  await logInAs(`dev-jwt-${ANN}`);
  // "&" and "#" would cut the query short if they went in unescaped; the site must get back the
  // same eight characters.
  const contactNo = '9123&4#5';
  const sourcePath = jpegFile(800, 600);
  await expect(SubmitMV({ memberID: ANN, contactNo, docType: MVDocType.BR, sourcePath })).resolves.toBe(true);
  const [sent, ...more] = await verifications();
  expect(more).toEqual([]);
  expect(sent).toMatchObject({
    MemberID: String(ANN),
    VerificationDocType: '2',
    VerificationDocUploadSource: 'REZodu',
    ContactNo: contactNo,
    ActionBy: String(ANN),
    VerificationDocID: '',
  });
  // The folder and the name's start come from the cloud user, not the member number. UploadMV
  // passes the current time for the path, so the digits are matched by pattern only.
  expect(sent?.VerificationDocImagePath).toMatch(
    /^gs:\/\/tavo-dev\.local\/_mv\/cloud-5001\/cloud-5001-\d+\.jpg$/,
  );
  // The key is the time of sending, so the expected hash is rebuilt from the key the site
  // received, with the unescaped contact number.
  expect(sent?.apiHash).toBe(GenerateMediaServerHash(sent?.apiKey, String(ANN), contactNo));
  expect(site.log().filter((entry) => entry.status === 401)).toEqual([]);
});

test('a session the store forgot fails once, then the member signs in again', async () => {
  await logInAs(`dev-jwt-${ANN}`);
  // The cloud user of the test before is still current, so no sign-in comes first and the upload
  // itself rejects.
  await expect(send()).rejects.toThrow();
  await expect(send()).resolves.toBe(true);
});

test('a site that fails answers nothing', async () => {
  await logInAs(`dev-jwt-${ANN}`);
  await expect(send()).rejects.toThrow(); // the store was reset with the site
  // The fault matches the final request alone: sign-in and upload succeed, and the HTML error page
  // gives no record, hence undefined rather than false.
  await fetch(`${site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'SubmitVerificationDoc', mode: 'html500', times: 1 }),
  });
  await expect(send()).resolves.toBeUndefined();
});
