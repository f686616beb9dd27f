/**
 * The rich-text HTML editor on phones: the editor page in a web view that runs only its own
 * script, follows no link and reports only through signed messages.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useRichEditorHost, type RichTextEditorHandle, type RichTextEditorProps } from './richEditorHost';

export type { ActiveFormats, RichTextEditorHandle, RichTextEditorProps } from './richEditorHost';

export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function RichTextEditor(props, ref) {
    const view = useRef<WebView>(null);
    // Android raises its keyboard for a web view only once a native box has had the focus.
    const keyboardInput = useRef<TextInput>(null);
    const host = useRichEditorHost(props, (command) => view.current?.postMessage(command));

    useImperativeHandle(
      ref,
      () => ({
        ...host.handle,
        focusContentEditor: () => {
          if (Platform.OS === 'android') {
            keyboardInput.current?.focus();
            view.current?.requestFocus();
          }
          host.handle.focusContentEditor();
        },
      }),
      [host.handle],
    );

    return (
      <View style={[props.style, { height: host.height }]} onLayout={host.onLayout} testID={props.testID}>
        <WebView
          ref={view}
          source={{ html: host.page }}
          originWhitelist={['about:*']}
          onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
          onMessage={(event) => host.receive(event.nativeEvent.data)}
          // A page that is not the editor's any more (its process gone, or moved) is loaded again.
          onContentProcessDidTerminate={host.reload}
          onRenderProcessGone={host.reload}
          javaScriptEnabled
          domStorageEnabled={false}
          allowFileAccess={false}
          setSupportMultipleWindows={false}
          scrollEnabled={false}
          nestedScrollEnabled={false}
          hideKeyboardAccessoryView
          keyboardDisplayRequiresUserAction={false}
          dataDetectorTypes="none"
          bounces={false}
          style={styles.webview}
        />
        {Platform.OS === 'android' ? <TextInput ref={keyboardInput} style={styles.keyboardInput} /> : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  webview: { backgroundColor: 'transparent' },
  keyboardInput: { position: 'absolute', width: 1, height: 1, zIndex: -999, bottom: -999, left: -999 },
});
