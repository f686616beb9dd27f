/**
 * The main site's own ad-edit page (a small page that posts the page messages and shows the
 * answers the app hands it), the merchant-verification request, and the cloud sign-in and file
 * store that development builds use in place of the cloud services.
 */
import { randomUUID } from 'node:crypto';

import { ownAd } from '../ads';
import { findByID } from '../members';
import { errorReply, stateSlot, type Route, type SiteRequest } from '../router';

/**
 * Uploads report this name and the verification request compares against it, so both have to use
 * the same constant.
 */
const BUCKET = 'tavo-dev.local';

/**
 * What the sign-in, the upload and the verification request share. They depend on each other in
 * that order: a session is needed to store a file, and a stored file is needed to submit a
 * verification.
 */
type CloudState = {
  /** Session tokens of signed-in cloud users, to their user ids. */
  sessions: Map<string, string>;
  objects: Map<string, { bytes: Buffer; contentType: string }>;
  /**
   * Accepted requests in order of arrival, each the whole query as sent.
   */
  verifications: Record<string, string>[];
};

/**
 * The handlers reach the maps through this one slot name; another name would give a handler its
 * own empty state.
 */
function cloud(req: Pick<SiteRequest, 'state'>): CloudState {
  return stateSlot(req, 'cloud', () => ({ sessions: new Map(), objects: new Map(), verifications: [] }));
}

/**
 * Replaces the five characters by numeric references, so `"` becomes `&#34;`. One pass handles
 * them all, which keeps the `&` of a new reference from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The script posts to the app's web view when there is one, else to a parent frame; with neither,
 * messages are dropped. The app answers by calling `window.PostImagePlugin`, and each answer is
 * added to `answers`. Most messages are JSON with `name` and `body`, but `pageReady` and
 * `submitPostSuccess` are plain text, so a receiver must cope with both. The body also varies:
 * `uploadImageNative` sends the text `'3'`, `openImageLibraryNative` the number 3. Saving reports
 * its result 300 ms after the progress message.
 */
function editorPage(title: string, firstMediaID: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>編輯廣告</title>
<style>body{font-family:sans-serif;padding:8px}button{display:block;margin:8px 0;min-height:44px;width:100%}</style>
</head><body>
<h3 id="ad-title">${escapeHtml(title)}</h3>
<button id="upload" type="button">上載圖片</button>
<button id="library" type="button">圖片庫</button>
<button id="edit-one" type="button" data-media="${escapeHtml(firstMediaID)}">編輯第一張圖片</button>
<button id="save" type="button">儲存</button>
<button id="save-fail" type="button">儲存（失敗）</button>
<a id="call" href="tel:23456789">致電查詢</a>
<pre id="answers"></pre>
<script>
var channel = window.ReactNativeWebView || (window.parent !== window ? window.parent : null);
function post(text) { if (channel) channel.postMessage(text, '*'); }
function send(name, body) { post(JSON.stringify({ name: name, body: body })); }
function show(line) { document.getElementById('answers').textContent += line + '\\n'; }
window.PostImagePlugin = {
  onNativeUploadComplete: function (ids, thumbs) { show('uploaded:' + JSON.stringify([ids, thumbs])); },
  onNativeEditSingleImageComplete: function (id, large) { show('edited:' + JSON.stringify([id, large])); }
};
document.getElementById('upload').onclick = function () { send('uploadImageNative', '3'); };
document.getElementById('library').onclick = function () { send('openImageLibraryNative', 3); };
document.getElementById('edit-one').onclick = function () { send('editSingleImageNative', this.getAttribute('data-media')); };
document.getElementById('save').onclick = function () { send('submitPostInProgress', ''); setTimeout(function () { post('submitPostSuccess'); }, 300); };
document.getElementById('save-fail').onclick = function () { send('submitPostInProgress', ''); setTimeout(function () { send('submitPostError', ''); }, 300); };
post('pageReady');
</script></body></html>`;
}

/**
 * The body may be null or hold another type under `session`; both become an empty string, which
 * the caller looks up like any other token.
 */
function sessionOf(req: SiteRequest): string {
  const session = (req.body as Record<string, unknown> | null)?.session;
  return typeof session === 'string' ? session : '';
}

export const editorRoutes: readonly Route[] = [
  {
    area: 'main',
    method: 'GET',
    path: 'hk/Views/submitPost_detail.aspx',
    // The signed values are the member and the post. The category is not among them, so the
    // handler compares it with the ad itself.
    mediaHash: (_p, _b, q) => [q.memberId ?? null, q.PostId ?? null],
    handler: (req) => {
      const { categoryId, PostId, posttypeID, memberId, app } = req.query;
      const ad = ownAd(req, memberId, PostId);
      if (!ad || posttypeID !== '1' || app !== 'true' || String(ad.TopicID) !== categoryId)
        return errorReply(404, 'Not found');
      // The list is comma-separated text: `7004,7005` gives `7004`. An empty list splits into one
      // empty string, so the button then carries an empty id.
      const firstMedia = ad.MediaIDList.split(',')[0] ?? '';
      return { text: editorPage(ad.Title, firstMedia), contentType: 'text/html; charset=utf-8' };
    },
  },
  {
    area: 'main',
    method: 'GET',
    path: 'appapi/v1/SubmitVerificationDoc',
    mediaHash: (_p, _b, q) => [q.MemberID ?? null, q.ContactNo ?? null],
    handler: (req) => {
      const q = req.query;
      const member = findByID(req, q.MemberID);
      const path = /^gs:\/\/([^/]+)\/(.+)$/.exec(q.VerificationDocImagePath ?? '');
      // The second part must equal the name used at upload exactly, so the document has to be
      // uploaded before this request.
      const stored = path !== null && path[1] === BUCKET && cloud(req).objects.has(path[2] ?? '');
      if (
        !member ||
        !stored ||
        !['1', '2'].includes(q.VerificationDocType ?? '') ||
        q.ActionBy !== q.MemberID
      )
        return { json: { success: false, message: 'Invalid request' } };
      // Pushes a copy, so the kept entry does not share an object with the request.
      cloud(req).verifications.push({ ...q });
      // The flag is the text `True`, not a boolean. It is set after every check has passed, so a
      // refused request leaves the member unchanged.
      member.record.HasPendingDoc = 'True';
      return { json: { success: true } };
    },
  },
  {
    area: 'www',
    method: 'GET',
    path: 'stand-in/verifications',
    handler: (req) => ({ json: cloud(req).verifications }),
  },
  {
    // The cloud sign-in: the member record's token answers a user of the cloud project.
    area: 'www',
    method: 'POST',
    path: 'cloud/signin',
    handler: (req) => {
      const token = (req.body as { token?: unknown } | null)?.token;
      // The pattern covers the whole token: `dev-jwt-5001` gives `5001`, while `dev-jwt-5001x` or
      // a value that is not a string gives undefined and ends in the 401 below.
      const id = typeof token === 'string' ? /^dev-jwt-(\d+)$/.exec(token)?.[1] : undefined;
      if (id === undefined || !findByID(req, id)) return errorReply(401, 'Invalid custom token');
      const uid = `cloud-${id}`;
      // Each sign-in adds a new session beside the earlier ones, so a second sign-in does not end
      // the first.
      const session = randomUUID();
      cloud(req).sessions.set(session, uid);
      return { json: { uid, session } };
    },
  },
  {
    // The file store: a signed-in user may write under "_mv/<its own id>/" only.
    area: 'www',
    method: 'POST',
    path: 'cloud/upload',
    handler: (req) => {
      const uid = cloud(req).sessions.get(sessionOf(req));
      if (uid === undefined) return errorReply(401, 'Not signed in');
      const name = req.query.name ?? '';
      const file = req.files.find((f) => f.field === 'file');
      // For uid `cloud-5001` the name must start with `_mv/cloud-5001/cloud-5001-`. The test for
      // `..` is needed as well, since a name could begin that way and still climb out of the
      // folder. A missing or empty file gets the same 403.
      if (!name.startsWith(`_mv/${uid}/${uid}-`) || name.includes('..') || !file || file.data.length === 0)
        return errorReply(403, 'Refused');
      // The name is the key, so a second upload under the same name replaces the first file.
      cloud(req).objects.set(name, { bytes: file.data, contentType: file.contentType });
      return { json: { bucket: BUCKET, fullPath: name } };
    },
  },
];
