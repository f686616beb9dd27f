/**
 * The one cleaner of HTML that sellers or the site hand the app (ad bodies, notice pages, the
 * member's own description) before any web view or preview draws it. It keeps what ads are made
 * of (text markup, tables, lists, pictures, links, styles that load nothing, the video players'
 * frames) and drops everything that could run, load from elsewhere, send a form or move the page.
 *
 * Pure JS over `xss` (no DOM), so the phones' engine and the browser clean alike.
 */
import { escapeAttrValue, FilterXSS, friendlyAttrValue } from 'xss';

import { Settings } from '../config';

export type SanitizeOptions = {
  /** Frames kept: https addresses that start with one of these (scheme, host and path start). */
  frameSources?: readonly string[];
  /**
   * False drops relative links and pictures: HTML shown without an address of its own (the ad
   * body) would resolve them against the app's, which is no place of the seller's.
   */
  relative?: boolean;
};

const COMMON = ['style', 'class', 'id', 'title', 'dir', 'lang', 'align', 'valign', 'width', 'height'];

const TAGS: Record<string, string[]> = {
  a: ['href', 'rel'],
  abbr: [],
  address: [],
  article: [],
  aside: [],
  b: [],
  bdi: [],
  bdo: [],
  big: [],
  blockquote: ['cite'],
  br: [],
  caption: [],
  center: [],
  cite: [],
  code: [],
  col: ['span'],
  colgroup: ['span'],
  dd: [],
  del: [],
  details: ['open'],
  dfn: [],
  div: ['bgcolor'],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  font: ['face', 'size', 'color'],
  footer: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  header: [],
  hr: ['size', 'noshade', 'color'],
  i: [],
  img: ['src', 'data-original', 'alt', 'border', 'hspace', 'vspace'],
  ins: [],
  kbd: [],
  li: ['value', 'type'],
  mark: [],
  ol: ['start', 'type', 'reversed'],
  p: [],
  pre: [],
  q: [],
  s: [],
  samp: [],
  section: [],
  small: [],
  span: [],
  strike: [],
  strong: [],
  sub: [],
  summary: [],
  sup: [],
  table: ['border', 'cellpadding', 'cellspacing', 'bgcolor', 'summary'],
  tbody: [],
  td: ['colspan', 'rowspan', 'nowrap', 'bgcolor', 'abbr', 'headers', 'scope'],
  tfoot: [],
  th: ['colspan', 'rowspan', 'nowrap', 'bgcolor', 'abbr', 'headers', 'scope'],
  thead: [],
  time: ['datetime'],
  tr: ['bgcolor'],
  tt: [],
  u: [],
  ul: ['type'],
  var: [],
  wbr: [],
};

const WHITE_LIST: Record<string, string[]> = Object.fromEntries(
  Object.entries(TAGS).map(([tag, own]) => [tag, [...COMMON, ...own]]),
);

/** Elements dropped with everything inside them; other unknown tags lose only their markup. */
const DROPPED_WITH_BODY = [
  'script',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'select',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'frameset',
  'frame',
  'button',
  'canvas',
  'audio',
  'video',
  'map',
];

/** A link may lead to these; anything else (script, data, file, intent...) loses its address. */
const LINK_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'whatsapp',
  'sgnl',
  'line',
  'fb-messenger',
]);
/** A picture may come from these. */
const PICTURE_SCHEMES = new Set(['http', 'https']);
const PICTURE_DATA = /^data:image\/(?:png|gif|jpe?g|webp);/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** An address as the browser reads it: without the blanks and controls it skips. */
function plainAddress(value: string): string {
  return friendlyAttrValue(value).replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

function addressWith(
  value: string,
  schemes: ReadonlySet<string>,
  allowData: boolean,
  relative = true,
): string | null {
  const address = plainAddress(value);
  if (address === '') return null;
  if (address.startsWith('//')) return `https:${address}`;
  if (allowData && PICTURE_DATA.test(address)) return address;
  const scheme = SCHEME.exec(address);
  if (scheme === null) {
    // A relative address, unless a ":" sits before its first "/", "?" or "#" (a scheme in disguise);
    // a link within the page itself ("#...") is always one.
    if (/^[^/?#]*:/.test(address)) return null;
    return relative || address.startsWith('#') ? address : null;
  }
  return schemes.has(scheme[1].toLowerCase()) ? address : null;
}

/** CSS that would load something, run something or hide text from this check. */
const LOADING_CSS =
  /url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|expression|javascript:|vbscript:|@import|behavior|binding|\\/i;

/** A style attribute: each declaration kept only when it loads nothing; one that loses none stays as written. */
export function cleanStyleDeclarations(value: string): string {
  const declarations = value.split(';').filter((declaration) => declaration.trim() !== '');
  const kept = declarations.filter(
    (declaration) => /^\s*-?[a-z][a-z-]*\s*:/i.test(declaration) && !LOADING_CSS.test(declaration),
  );
  if (kept.length === declarations.length) return value.trim();
  return kept.length === 0 ? '' : `${kept.join(';').trim()};`;
}

/** A style sheet's text: no imports, fonts or loading declarations, and nothing that could end its element. */
export function cleanStyleSheet(text: string): string {
  return text
    .replace(/<[\s\S]*/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@(?:import|namespace|charset)[^;{}]*;?/gi, '')
    .replace(/@font-face\s*\{[^}]*\}/gi, '')
    .replace(
      /[^;{}]*(?:url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|expression|javascript:|behavior|binding|\\)[^;{}]*;?/gi,
      '',
    );
}

function attribute(name: string, value: string): string {
  return `${name}="${escapeAttrValue(value)}"`;
}

function cleanAttribute(tag: string, name: string, value: string, relative: boolean): string {
  if (name === 'href') {
    const address = tag === 'a' ? addressWith(value, LINK_SCHEMES, false, relative) : null;
    return address === null ? '' : attribute(name, address);
  }
  if (name === 'src' || name === 'data-original') {
    const address = tag === 'img' ? addressWith(value, PICTURE_SCHEMES, true, relative) : null;
    return address === null ? '' : attribute(name, address);
  }
  if (name === 'cite') {
    const address = addressWith(value, PICTURE_SCHEMES, false, relative);
    return address === null ? '' : attribute(name, address);
  }
  if (name === 'style') {
    const style = cleanStyleDeclarations(friendlyAttrValue(value));
    return style === '' ? '' : attribute(name, style);
  }
  if (name === 'rel') return attribute(name, 'noopener noreferrer');
  return attribute(name, friendlyAttrValue(value));
}

function markupFilter(relative: boolean): FilterXSS {
  return new FilterXSS({
    whiteList: WHITE_LIST,
    stripIgnoreTag: true,
    stripIgnoreTagBody: DROPPED_WITH_BODY,
    allowCommentTag: false,
    css: false,
    onTagAttr: (tag, name, value, isWhiteAttr) =>
      isWhiteAttr ? cleanAttribute(tag, name, value, relative) : '',
  });
}

const MARKUP = { relative: markupFilter(true), absolute: markupFilter(false) };

/** Nested dropped elements leave the filter's "[removed]" marks behind; they are not the seller's text. */
function filterMarkup(html: string, relative: boolean): string {
  return (relative ? MARKUP.relative : MARKUP.absolute).process(html).replace(/\[\/?removed\]/g, '');
}

/** The attributes of a tag's text, lower-case names to raw values. */
function readAttributes(text: string): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const name = match[1].toLowerCase();
    if (!found.has(name)) found.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** An address's scheme and host with a "/" behind ("https://host/"); the address itself when it has none. */
export function originOf(address: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0];
  return origin === undefined ? address : `${origin}/`;
}

/** The video frames the ad detail plays: the players of YouTube, Vimeo and Facebook. */
export function videoFrameSources(): string[] {
  const youtube = originOf(Settings.youtubeIframeApiURL);
  return [
    `${youtube}embed/`,
    `${youtube.replace('://www.', '://')}embed/`,
    `${Settings.vimeoPlayerURL}video/`,
    `${Settings.facebookVideoPluginURL}plugins/video.php`,
  ];
}

/** What a player's frame may ask of the browser; camera, microphone, payment and the like are not for it. */
const PLAYER_FEATURES = new Set([
  'autoplay',
  'fullscreen',
  'picture-in-picture',
  'encrypted-media',
  'clipboard-write',
  'web-share',
]);

/** A frame of the body, rebuilt by the app when it plays one of the allowed players; else nothing. */
function cleanFrame(openingTag: string, sources: readonly string[]): string {
  const attributes = readAttributes(openingTag);
  const src = addressWith(attributes.get('src') ?? '', PICTURE_SCHEMES, false);
  if (src === null || !/^https:\/\//i.test(src) || !sources.some((source) => src.startsWith(source)))
    return '';
  const parts = [attribute('src', src)];
  for (const name of ['width', 'height', 'frameborder']) {
    const value = attributes.get(name);
    if (value !== undefined && /^\s*\d+(?:\.\d+)?(?:px|%)?\s*$/.test(friendlyAttrValue(value))) {
      parts.push(attribute(name, friendlyAttrValue(value).trim()));
    }
  }
  const style = attributes.get('style');
  if (style !== undefined) {
    const clean = cleanStyleDeclarations(friendlyAttrValue(style));
    if (clean !== '') parts.push(attribute('style', clean));
  }
  const allow = (attributes.get('allow') ?? '')
    .split(';')
    .map((feature) => feature.trim().toLowerCase())
    .filter((feature) => PLAYER_FEATURES.has(feature));
  if (allow.length > 0) parts.push(attribute('allow', allow.join('; ')));
  if (attributes.get('scrolling')?.toLowerCase() === 'no') parts.push('scrolling="no"');
  if (attributes.has('allowfullscreen')) parts.push('allowfullscreen');
  return `<iframe ${parts.join(' ')}></iframe>`;
}

/**
 * Style sheets and frames hold raw text up to their closing tag, which the markup filter does not
 * read as the browser does: they are cut out and rebuilt by the app, and the text between them
 * goes through the filter piece by piece. A frame opened without its closing tag swallows the
 * rest of the document in a browser, so the rest is dropped here.
 */
const RAW_TEXT = /<(style|iframe)\b([^>]*)>([\s\S]*?)(?:<\/\1\s*>|$)/gi;

export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  const sources = options.frameSources ?? videoFrameSources();
  const relative = options.relative !== false;
  let out = '';
  let from = 0;
  RAW_TEXT.lastIndex = 0;
  for (let match = RAW_TEXT.exec(html); match !== null; match = RAW_TEXT.exec(html)) {
    out += filterMarkup(html.slice(from, match.index), relative);
    if (match[1].toLowerCase() === 'style') {
      const sheet = cleanStyleSheet(match[3]);
      if (sheet.trim() !== '') out += `<style>${sheet}</style>`;
    } else {
      out += cleanFrame(match[2], sources);
    }
    from = RAW_TEXT.lastIndex;
  }
  return out + filterMarkup(html.slice(from), relative);
}
