/** What the site web view shares between its phone and browser forms: its props, and the height script and message. */
import type { StyleProp, ViewStyle } from 'react-native';

export type SiteNavigationRequest = {
  url: string;
  mainDocumentURL?: string;
  navigationType?: string;
  isTopFrame?: boolean;
};

export type SiteWebViewProps = {
  source: { html: string } | { uri: string };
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
