/**
 * A preview of an HTML text that runs no script: on the phone the HTML is drawn natively by the
 * rich-text library (the same one the description editor writes with), so the preview is as
 * high as its text and nothing in it can run. Link taps go to `onLink`; nothing opens by itself.
 */
import { StyleSheet, View } from 'react-native';
import { EnrichedText } from 'react-native-enriched-html';

import type { HtmlPreviewProps } from './htmlPreviewShared';

export type { HtmlPreviewProps } from './htmlPreviewShared';

export function HtmlPreview({ html, width, height, onContentHeight, onLink, testID }: HtmlPreviewProps) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <View
        style={[styles.content, { width }]}
        onLayout={(event) => onContentHeight(event.nativeEvent.layout.height)}
        testID={testID ? `${testID}-content` : undefined}
      >
        <EnrichedText selectable={false} onLinkPress={(event) => onLink(event.url)}>
          {html}
        </EnrichedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Laid out at its own height, whatever the box shows of it, so that its height can be told.
  content: { position: 'absolute', top: 0, left: 0 },
});
