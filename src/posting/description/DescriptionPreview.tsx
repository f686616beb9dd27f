/**
 * The description's preview under its row on both posting forms: the HTML cleaned and shown
 * without running any of it, as high as its content when short, folded to a fixed height with a switch when long.
 * A tapped link opens outside the app, and only when it is a kind of address the app opens.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlPreview } from '../../web/HtmlPreview';
import { sanitizeHtml, videoFrameSources } from '../../web/sanitizeHtml';
import { OpenURL } from '../../services/links';
import { HasData } from '../../lib/emptiness';
import { INITIAL_PREVIEW, previewAfterReport, previewHeight } from './formPreviewRules';
import { SITE_VIEWPORT } from '../../web/viewports';

/** Stays mounted while the form is open, so that the fold is decided once for the form. */
export function DescriptionPreview({ html }: { html: string }) {
  const window = useWindowDimensions();
  const [preview, setPreview] = useState(INITIAL_PREVIEW);
  // The member's own HTML is still outside input: it is cleaned like any seller's.
  const clean = useMemo(() => (typeof html === 'string' ? sanitizeHtml(html) : ''), [html]);
  const frames = useMemo(() => videoFrameSources(), []);
  if (!HasData(html)) return null;
  return (
    <View style={styles.box}>
      <HtmlPreview
        html={clean}
        viewport={SITE_VIEWPORT}
        frameSources={frames}
        width={window.width * 0.95}
        height={previewHeight(preview, window.width)}
        onContentHeight={(height) => setPreview((state) => previewAfterReport(state, height))}
        onLink={OpenURL}
        testID="description-preview"
      />
      {preview.short ? null : (
        <Pressable
          onPress={() => setPreview((state) => ({ ...state, expanded: !state.expanded }))}
          role="button"
          style={styles.more}
        >
          <Text style={styles.moreText}>{preview.expanded ? '▲' : '顯示更多 ▼'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  more: { minHeight: 44, justifyContent: 'center' },
  moreText: { color: '#1a6b96', fontSize: 15 },
});
