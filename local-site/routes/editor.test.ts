/** @jest-environment node */
import { mediaHash } from '../hash';
import { type Site, startSite } from '../server';
import { readSalts } from '../settings';
import { fetch, FormData } from '../testing/fetch';

const salts = readSalts();
let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
// One site serves the whole file, so its state is put back before each test; otherwise uploads and
// sessions of one test would be there in the next.
beforeEach(() => site.resetState());

type PageQuery = { member?: string; post?: string; category?: string; signedPost?: string };

/**
 * Each default fits the sample ad, so a test names just the value it wants to be wrong.
 */
function editorPage({ member = '5001', post = '990110', category = '1004130', signedPost }: PageQuery = {}) {
  const key = String(Date.now());
  // `signedPost` changes the hash but not the address, which gives a request whose hash belongs to
  // another post than the one it asks for.
  const hash = mediaHash(salts.mediaSalt, Date.now(), key, member, signedPost ?? post);
  return fetch(
    `${site.url}main/hk/Views/submitPost_detail.aspx?categoryId=${category}&PostId=${post}` +
      `&posttypeID=1&memberId=${member}&apiKey=${key}&apiHash=${hash}&app=true`,
  );
}

test('the editor page of a member’s web ad posts its messages', async () => {
  const answer = await editorPage();
  expect(answer.status).toBe(200);
  const page = await answer.text();
  expect(page).toContain("post('pageReady')");
  expect(page).toContain('PostImagePlugin');
  // The edit button carries the first id of the ad's media list.
  expect(page).toContain('data-media="7004"');
});

// A wrong hash is answered 401, while a correct hash for an ad that does not fit the member or
// category gets 404. The last two rows sign their own changed values, so it is the handler that
// refuses them.
test.each([
  ['a hash over another post', { signedPost: '990101' }, 401],
  ["another member's ad", { member: '5002' }, 404],
  ['a wrong category', { category: '1067' }, 404],
])('%s is refused', async (_, change, status) => {
  expect((await editorPage(change)).status).toBe(status);
});

test('the file store takes files only under the signed-in user’s own folder', async () => {
  const signIn = await fetch(`${site.url}www/cloud/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'dev-jwt-5001' }),
  });
  const { uid, session } = (await signIn.json()) as { uid: string; session: string };
  // The session travels as a form field and the target name in the query, as the upload handler
  // reads them.
  const put = (name: string, withSession = session) => {
    const form = new FormData();
    form.append('session', withSession);
    form.append('file', new Blob([Buffer.from('doc')], { type: 'image/png' }), 'doc.png');
    return fetch(`${site.url}www/cloud/upload?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      body: form,
    });
  };
  expect((await put(`_mv/${uid}/${uid}-1.png`)).status).toBe(200);
  // The session is valid here but the folder belongs to another uid, hence 403 and not 401.
  expect((await put(`_mv/cloud-5002/cloud-5002-1.png`)).status).toBe(403);
  expect((await put(`_mv/${uid}/${uid}-2.png`, 'forged')).status).toBe(401);
  const refused = await fetch(`${site.url}www/cloud/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'dev-jwt-999999' }),
  });
  // The token has the right form, but no member has this number.
  expect(refused.status).toBe(401);
});
