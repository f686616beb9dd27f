/**
 * The rich-text HTML editor in the browser: the editor page in a sandboxed frame of its own
 * origin, heard only through its own window and this load's secret.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useRichEditorHost, type RichTextEditorHandle, type RichTextEditorProps } from './richEditorHost';

export type { ActiveFormats, RichTextEditorHandle, RichTextEditorProps } from './richEditorHost';

export const RichTextEditor = forwardRef<RichTextEditorHandle, RichTextEditorProps>(
  function RichTextEditor(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    // The frame's origin is opaque, so no address could name it as the target and '*' is needed.
    const host = useRichEditorHost(props, (command) =>
      frame.current?.contentWindow?.postMessage(command, '*'),
    );
    const { receive, page } = host;

    useImperativeHandle(
      ref,
      () => ({
        ...host.handle,
        // Replaces the shared handle's method: the frame element takes the focus in the app's
        // document before the page is told to focus its content.
        focusContentEditor: () => {
          frame.current?.focus();
          host.handle.focusContentEditor();
        },
      }),
      [host.handle],
    );

    useEffect(() => {
      const listen = (event: MessageEvent) => {
        // This window hears messages from other senders too; the source is compared here, and
        // `receive` then checks the secret.
        if (frame.current !== null && event.source === frame.current.contentWindow) receive(event.data);
      };
      window.addEventListener('message', listen);
      // `receive` changes with the secret on a reload, so the old listener must go before the new
      // one is added.
      return () => window.removeEventListener('message', listen);
    }, [receive]);

    // Without `allow-same-origin` the sandbox keeps the page's script out of the app's document
    // and storage.
    return (
      <View style={[props.style, { height: host.height }]} onLayout={host.onLayout} testID={props.testID}>
        <iframe
          ref={(node) => {
            frame.current = node;
          }}
          title="rich-text-editor"
          sandbox="allow-scripts"
          srcDoc={page}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      </View>
    );
  },
);
