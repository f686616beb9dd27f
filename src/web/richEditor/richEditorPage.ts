/**
 * The page the rich-text editor runs in (a web view on phones, a sandboxed frame in the browser):
 * the editor library's own contentEditable page, locked down for HTML that comes from outside.
 *
 * - A content policy lets only the editor's script run (by a nonce made per load): scripts, event
 *   handlers, frames and plugins in a loaded description never run, and the page fetches nothing
 *   but pictures.
 * - Every message the page sends is wrapped with a secret made per load. The secret lives only in
 *   the closure of the editor's script, whose element removes itself before the editor starts, so
 *   nothing else in the page can read it; the app drops whatever comes without it.
 * - In the browser, a command counts only when the app's own window sent it.
 */
import { createHTML } from 'react-native-pell-rich-editor/src/editor';

/** Sans-serif for Latin letters and Chinese alike, so a line never mixes a serif face into it. */
export const EDITOR_FONTS =
  '-apple-system, BlinkMacSystemFont, "Helvetica Neue", Roboto, "PingFang HK", "PingFang TC", ' +
  '"Noto Sans CJK TC", "Noto Sans TC", "Microsoft JhengHei", sans-serif';

export type EditorPageOptions = {
  /** Written into every message; the app's proof that the editor's own script sent it. */
  secret: string;
  /** Lets the editor's script, and nothing else, run. */
  nonce: string;
  textColor: string;
  placeholderColor: string;
};

/** Only letters and digits: both keys are written into the page and its policy as they are. */
const KEY_PATTERN = /^[A-Za-z0-9]{16,}$/;

const PAGE_SCRIPT = /<script>([\s\S]*)<\/script>/;
const LIBRARY_TARGET = 'window: window.ReactNativeWebView || window.parent,';

/** The message the page sends once its editor is running, before which no command reaches it. */
export const READY_MESSAGE = 'EDITOR_READY';

function policy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src https: http: data: blob:',
    "media-src 'none'",
    "font-src 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The wrapper around the library's script: a signed outlet, a guard on commands, the ready call. */
function guardedScript(libraryScript: string, secret: string): string {
  if (!libraryScript.includes(LIBRARY_TARGET)) {
    throw new Error('The rich-text editor page no longer has the outlet this app signs.');
  }
  const script = libraryScript.replace(LIBRARY_TARGET, 'window: outlet,');
  return `(function () {
  var secret = '${secret}';
  var native = window.ReactNativeWebView;
  var host = window.parent;
  var send = function (text) {
    var signed = JSON.stringify({ key: secret, message: String(text) });
    if (native) native.postMessage(signed); else host.postMessage(signed, '*');
  };
  var outlet = { postMessage: send };
  if (!native) {
    window.addEventListener('message', function (event) {
      if (event.source !== host) event.stopImmediatePropagation();
    }, true);
  }
  if (document.currentScript) document.currentScript.remove();
${script}
  // Nothing is typed before the app has loaded the description, which would write over it.
  var content = document.getElementById('content');
  if (content) content.contentEditable = 'false';
  send(JSON.stringify({ type: '${READY_MESSAGE}' }));
})();`;
}

export function editorPage(options: EditorPageOptions): string {
  if (!KEY_PATTERN.test(options.secret) || !KEY_PATTERN.test(options.nonce)) {
    throw new Error('The editor page needs a secret and a nonce of letters and digits.');
  }
  const html = createHTML({
    color: options.textColor,
    placeholderColor: options.placeholderColor,
    initialFocus: false,
    useContainer: true,
    cssText: `html, body, .content, .pell-content { font-family: ${EDITOR_FONTS}; }`,
  });
  const match = PAGE_SCRIPT.exec(html);
  if (match === null) throw new Error('The rich-text editor page has no script.');
  const withScript = html.replace(
    PAGE_SCRIPT,
    () => `<script nonce="${options.nonce}">${guardedScript(match[1], options.secret)}</script>`,
  );
  return withScript.replace(
    /<head>/,
    () => `<head>\n<meta http-equiv="Content-Security-Policy" content="${policy(options.nonce)}">`,
  );
}
