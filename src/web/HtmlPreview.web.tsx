/**
 * The browser form of the script-free HTML preview: the HTML in a sandboxed frame that may run
 * no script (nor send forms, open windows or move the app's window). The frame keeps the app's
 * origin only so that the app can measure its content and find the link under a tap from outside.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { HtmlPreviewProps } from './htmlPreviewShared';
import { BASE_STYLE, contentPolicy, newPageSecret } from './siteWebViewShared';

export type { HtmlPreviewProps } from './htmlPreviewShared';

/** What the frame may do: nothing but show its document. */
export const PREVIEW_SANDBOX = 'allow-same-origin';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The frame's document: the HTML behind a content policy (no script, nothing loaded but pictures,
 * style and the frames named), the viewport, and one sans-serif face for Latin and Chinese text.
 */
export function previewDocument(html: string, viewport: string, frameSources?: readonly string[]): string {
  const policy = contentPolicy(newPageSecret(), { frames: frameSources });
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    `<meta name="viewport" content="${escapeAttribute(viewport)}">` +
    `<style>${BASE_STYLE}</style>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

export function HtmlPreview(props: HtmlPreviewProps) {
  const { html, viewport, width, height, testID, frameSources } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const documentText = useMemo(
    () => previewDocument(html, viewport, frameSources),
    [html, viewport, frameSources],
  );
  useEffect(() => () => detach.current?.(), []);

  const attach = () => {
    detach.current?.();
    detach.current = null;
    const page = frame.current?.contentDocument;
    if (!page?.body) return;
    let last = -1;
    const report = () => {
      const root = page.documentElement;
      const size = Math.max(page.body.scrollHeight, page.body.offsetHeight, root ? root.offsetHeight : 0);
      if (size === last) return;
      last = size;
      latest.current.onContentHeight(size);
    };
    // Pictures that load later make the content taller: the body is watched, not read once.
    const observer = new ResizeObserver(report);
    observer.observe(page.body);
    report();
    detach.current = () => observer.disconnect();
  };

  // The browser routes a click into a frame by where the frame was last drawn, so right after the
  // form scrolls a click meant for a button below could land in the frame. The frame takes no
  // pointer of its own: a hit target over it looks up what lies under each tap.
  const tap = (event: { clientX: number; clientY: number }) => {
    const element = frame.current;
    const page = element?.contentDocument;
    if (!element || !page) return;
    const box = element.getBoundingClientRect();
    let node = page.elementFromPoint(event.clientX - box.left, event.clientY - box.top);
    while (node && !(node.tagName === 'A' && node.getAttribute('href'))) node = node.parentElement;
    if (node) latest.current.onLink((node as HTMLAnchorElement).href);
  };

  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      <iframe
        ref={(element) => {
          frame.current = element;
        }}
        srcDoc={documentText}
        sandbox={PREVIEW_SANDBOX}
        scrolling="no"
        title="preview"
        onLoad={attach}
        style={{ border: 0, width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
      <div
        onClick={tap}
        style={{ position: 'absolute', inset: 0 }}
        data-testid={testID ? `${testID}-taps` : undefined}
      />
    </View>
  );
}
