/**
 * What the site web view shares between its phone and browser forms: its props, the height
 * script and message, and the document an HTML source is shown in. That document lets only the
 * app's own scripts run (a content policy with a nonce made for each load) and frames only the
 * hosts its caller names; the app's script there signs every message it sends with a secret
 * made for that load, and the view drops whatever comes without it (a frame inside the page, or
 * a page the view was moved to).
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { randomBytes } from '../platform/secureRandom';

export type SiteNavigationRequest = {
  url: string;
  mainDocumentURL?: string;
  navigationType?: string;
  isTopFrame?: boolean;
  /**
   * The user pressed inside the view just before this navigation, and that press has not yet
   * been spent on another one: what tells a tap from a move the page makes by itself.
   */
  pressed?: boolean;
};

/** What an HTML source may load besides pictures; anything else it names is refused. */
export type ContentSources = {
  /** Address starts of the frames it may show (the video players). */
  frames?: readonly string[];
  /** Address starts of the style sheets it may link. */
  styles?: readonly string[];
  /** Address starts of the scripts that the app's page scripts load (a player's interface). */
  scripts?: readonly string[];
};

export type SiteWebViewProps = {
  /**
   * An HTML text, already cleaned of anything that could run (only `pageScripts` run in it),
   * with the address its relative links resolve against; or a page of the site by address.
   */
  source: { html: string; baseUrl?: string } | { uri: string };
  /** The app's own scripts for an HTML source, run in this order after its content. */
  pageScripts?: readonly string[];
  contentSources?: ContentSources;
  viewport: string;
  /** Report the content height through `onContentHeight`. */
  autoHeight?: boolean;
  onContentHeight?: (height: number) => void;
  /** A page message, with the address of the page that sent it when the platform tells it. */
  onMessage?: (text: string, pageAddress?: string) => void;
  /** True lets the navigation happen inside the view. */
  onShouldStartLoad: (request: SiteNavigationRequest) => boolean;
  onLoadStart?: () => void;
  /**
   * A page has loaded, with its address: on the phones the platform's; in the browser the given
   * page's, or none once the frame has been moved to a page the app cannot see.
   */
  onLoadEnd?: (pageAddress?: string) => void;
  /** The page could not be loaded (no answer, or an error status). */
  onLoadError?: () => void;
  onScrollY?: (y: number) => void;
  cacheEnabled: boolean;
  scrollEnabled: boolean;
  /** Android: false shows the page at its own scale instead of fitting it to the view. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SiteWebViewHandle = { injectJavaScript(script: string): void };

/** How long after a press a navigation or a tapped link still counts as that press's. */
export const PRESS_WINDOW_MS = 1500;

/** The key of the height messages, apart from the page's own messages. */
export const SIZE_KEY = 'tavoContentHeight';
/** No page is this tall; a larger report is ignored. */
const MAX_HEIGHT = 200000;

export function sizeScript(viewport: string, autoHeight: boolean): string {
  const meta = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', ${JSON.stringify(viewport)});
  (document.head || document.documentElement).appendChild(meta);
})();`;
  if (!autoHeight) return `${meta}\ntrue;`;
  return `${meta}
(function () {
  var channel = window.ReactNativeWebView || (window.parent !== window ? window.parent : null);
  var last = -1;
  function report() {
    var body = document.body, root = document.documentElement;
    var height = Math.max(body ? body.scrollHeight : 0, body ? body.offsetHeight : 0, root ? root.offsetHeight : 0);
    if (height === last || !channel) return;
    last = height;
    var message = {};
    message[${JSON.stringify(SIZE_KEY)}] = height;
    channel.postMessage(JSON.stringify(message), '*');
  }
  report();
  window.addEventListener('load', report);
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
  else setInterval(report, 500);
})();
true;`;
}

/** The height in a size message, or null when the text is anything else. */
export function readContentHeight(text: string): number | null {
  if (!text.includes(SIZE_KEY)) return null;
  try {
    const value = (JSON.parse(text) as Record<string, unknown>)[SIZE_KEY];
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_HEIGHT
      ? value
      : null;
  } catch {
    return null;
  }
}

/** The key of a signed message's secret; its text is under `text`. */
export const PROOF_KEY = 'tavoPage';
export const LINK_KEY = 'tavoLinkTap';
export const SCROLL_KEY = 'tavoScrollY';

/** A fresh secret or nonce: 16 random bytes as hex. */
export function newPageSecret(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The text inside a message signed with `secret`, or null for anything else. */
export function readProvenMessage(text: string, secret: string): string | null {
  if (!text.includes(PROOF_KEY)) return null;
  try {
    const message = JSON.parse(text) as Record<string, unknown>;
    return message[PROOF_KEY] === secret && typeof message.text === 'string' ? message.text : null;
  } catch {
    return null;
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A text as a script literal that cannot end the script element it sits in. */
function scriptString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** A source list entry: an address start made safe for the policy text (no blanks or separators). */
function sourceEntry(address: string): string | null {
  return /^https?:\/\/[^\s;,'"]+$/i.test(address) ? address : null;
}

function sourceList(addresses: readonly string[] | undefined): string {
  const entries = (addresses ?? []).map(sourceEntry).filter((entry): entry is string => entry !== null);
  return entries.length > 0 ? entries.join(' ') : "'none'";
}

/** The content policy of an HTML source's document. */
export function contentPolicy(nonce: string, sources: ContentSources = {}): string {
  const scripts = (sources.scripts ?? []).map(sourceEntry).filter((entry) => entry !== null);
  return [
    "default-src 'none'",
    // strict-dynamic lets the app's scripts add the player interface they load; host entries
    // stand in for it on engines that predate it.
    `script-src 'nonce-${nonce}' 'strict-dynamic' ${scripts.join(' ')}`.trim(),
    `style-src 'unsafe-inline' ${sources.styles?.length ? sourceList(sources.styles) : ''}`.trim(),
    'img-src * data:',
    `font-src data: ${sources.styles?.length ? sourceList(sources.styles) : ''}`.trim(),
    `frame-src ${sourceList(sources.frames)}`,
    `child-src ${sourceList(sources.frames)}`,
    "form-action 'none'",
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** Latin letters in the web view's default serif beside sans-serif Chinese look broken: one face for both. */
export const BASE_STYLE =
  'html{-webkit-text-size-adjust:100%;font-family:system-ui,-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,' +
  'Helvetica,Arial,"PingFang HK","Noto Sans CJK TC","Noto Sans TC","Microsoft JhengHei",sans-serif}';

export type FrameOptions = {
  /** The browser's frame: links and scrolling go through the script instead of the browser. */
  links: boolean;
  reportScroll: boolean;
};

/**
 * The app's script in the document, first of all: it keeps the real channel to the app for
 * itself and puts a signing one in its place, reports the content height, and in the browser
 * hands each link the user taps to the app instead of following it.
 */
export function bootstrapScript(secret: string, autoHeight: boolean, frame: FrameOptions | null): string {
  const lines = [
    '(function () {',
    `  var secret = ${scriptString(secret)};`,
    '  var me = document.currentScript;',
    '  if (me && me.parentNode) me.parentNode.removeChild(me);',
    '  var native = window.ReactNativeWebView;',
    "  var up = native && typeof native.postMessage === 'function'",
    '    ? function (text) { native.postMessage(text); }',
    '    : window.parent !== window',
    "      ? (function (p) { return function (text) { p.postMessage(text, '*'); }; })(window.parent)",
    '      : null;',
    '  function send(text) {',
    '    if (!up) return;',
    '    var signed = {};',
    `    signed[${scriptString(PROOF_KEY)}] = secret;`,
    '    signed.text = String(text);',
    '    up(JSON.stringify(signed));',
    '  }',
    '  function post(message) { send(JSON.stringify(message)); }',
    '  var channel = { postMessage: function (text) { send(text); } };',
    // The app's own name for it is always free; the platform's may not be replaceable everywhere.
    "  Object.defineProperty(window, 'tavoAppChannel', { value: channel, writable: false, configurable: false });",
    "  try { Object.defineProperty(window, 'ReactNativeWebView', { value: channel, writable: false, configurable: false }); }",
    '  catch (e) { try { window.ReactNativeWebView = channel; } catch (e2) {} }',
  ];
  if (autoHeight) {
    lines.push(
      '  var last = -1;',
      '  function report() {',
      '    var body = document.body, root = document.documentElement;',
      '    var height = Math.max(body ? body.scrollHeight : 0, body ? body.offsetHeight : 0, root ? root.offsetHeight : 0);',
      '    if (height === last) return;',
      '    last = height;',
      '    var message = {};',
      `    message[${scriptString(SIZE_KEY)}] = height;`,
      '    post(message);',
      '  }',
      "  document.addEventListener('DOMContentLoaded', function () {",
      '    report();',
      '    if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);',
      '    else setInterval(report, 500);',
      '  });',
      "  window.addEventListener('load', report);",
    );
  }
  if (frame?.links) {
    lines.push(
      '  var presses = 0;',
      "  document.addEventListener('click', function (e) {",
      '    var n = e.target;',
      "    while (n && !(n.tagName === 'A' && n.getAttribute('href'))) n = n.parentNode;",
      '    if (!n) return;',
      '    e.preventDefault();',
      // A click made by a script is no press of the user's.
      '    if (!e.isTrusted) return;',
      '    presses += 1;',
      '    var message = { press: presses };',
      `    message[${scriptString(LINK_KEY)}] = n.href;`,
      '    post(message);',
      '  }, true);',
    );
  }
  if (frame?.reportScroll) {
    lines.push(
      "  window.addEventListener('scroll', function () {",
      '    var message = {};',
      `    message[${scriptString(SCROLL_KEY)}] = window.scrollY;`,
      '    post(message);',
      '  });',
    );
  }
  lines.push('})();');
  return lines.join('\n');
}

export type HtmlDocumentOptions = {
  secret: string;
  nonce: string;
  /** The viewport's text; empty leaves the scale to the web view. */
  viewport: string;
  autoHeight: boolean;
  baseUrl?: string;
  pageScripts?: readonly string[];
  sources?: ContentSources;
  frame: FrameOptions | null;
};

/**
 * A new load of an HTML text: its document, with a secret and a nonce drawn for that one load
 * (the secret proves the messages of the app's own script; the nonce lets only its scripts run).
 */
export function newHtmlLoad(
  content: string,
  options: Omit<HtmlDocumentOptions, 'secret' | 'nonce'>,
): { secret: string; text: string } {
  const secret = newPageSecret();
  return { secret, text: htmlDocument(content, { ...options, secret, nonce: newPageSecret() }) };
}

/** The whole document an HTML source is shown in: policy, the app's script, the content, the page scripts. */
export function htmlDocument(content: string, options: HtmlDocumentOptions): string {
  const { nonce } = options;
  const script = (text: string) =>
    `<script nonce="${nonce}">${text.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const base =
    options.baseUrl && /^https?:\/\//i.test(options.baseUrl)
      ? `<base href="${escapeAttribute(options.baseUrl)}">`
      : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    base +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentPolicy(nonce, options.sources))}">` +
    (options.viewport === '' ? '' : `<meta name="viewport" content="${escapeAttribute(options.viewport)}">`) +
    `<style>${BASE_STYLE}</style>` +
    script(bootstrapScript(options.secret, options.autoHeight, options.frame)) +
    '</head><body>' +
    content +
    (options.pageScripts ?? []).map(script).join('') +
    '</body></html>'
  );
}
