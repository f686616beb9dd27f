/**
 * The app's side of the rich-text editor, shared by the web view (phones) and the frame (browser):
 * it builds the page with fresh keys, reads only the messages signed with this load's secret, and
 * turns the editor's commands into the messages the page understands.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import * as v from 'valibot';

import { editorPage, READY_MESSAGE } from './richEditorPage';
import { randomBytes } from '../../platform/secureRandom';

export type RichTextEditorProps = {
  /** The HTML the editor starts with. */
  initialContentHTML: string;
  placeholder: string;
  /** The editor's least height; it grows with its content. */
  initialHeight: number;
  /** The editor's HTML after every change. */
  onChange: (html: string) => void;
  /** The cursor's distance from the top of the editor's parent, whenever the page reports it. */
  onCursorPosition?: (y: number) => void;
  /** Once the editor holds its starting HTML and has the focus. */
  editorInitializedCallback?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The names of the formats that apply at the cursor (the library's action names). */
export type ActiveFormats = readonly string[];

export type RichTextEditorHandle = {
  /** Tells `listener` the active formats after every move of the cursor; returns its removal. */
  registerToolbar: (listener: (active: ActiveFormats) => void) => () => void;
  /** Runs one of the library's actions (bold, heading1, justifyCenter ...) at the cursor. */
  sendAction: (type: string, name?: string, data?: unknown, options?: unknown) => void;
  focusContentEditor: () => void;
  insertText: (text: string) => void;
  insertHTML: (html: string) => void;
  /** A picture with the given address and style, at the cursor. */
  insertImage: (src: string, style: string) => void;
  insertLink: (title: string, url: string) => void;
  /**
   * The HTML the page holds once every command before this one has been carried out; null when
   * the page does not answer within `HTML_ANSWER_MS`.
   */
  currentHtml: () => Promise<string | null>;
};

export const HTML_ANSWER_MS = 1500;

const TEXT_COLOR = '#222222';
const PLACEHOLDER_COLOR = '#a9a9a9';

function keyText(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Text written into a quoted attribute of the page's HTML. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const EnvelopeSchema = v.object({ key: v.string(), message: v.string() });
const PageMessageSchema = v.variant('type', [
  v.object({ type: v.literal(READY_MESSAGE) }),
  v.object({ type: v.literal('CONTENT_CHANGE'), data: v.string() }),
  v.object({ type: v.literal('CONTENT_HTML_RESPONSE'), data: v.string() }),
  v.object({
    type: v.literal('SELECTION_CHANGE'),
    data: v.array(v.union([v.string(), v.looseObject({ type: v.string() })])),
  }),
  v.object({ type: v.literal('OFFSET_HEIGHT'), data: v.pipe(v.number(), v.finite()) }),
  v.object({ type: v.literal('OFFSET_Y'), data: v.pipe(v.number(), v.finite()) }),
]);

export type PageMessage =
  | { type: typeof READY_MESSAGE }
  | { type: 'CONTENT_CHANGE' | 'CONTENT_HTML_RESPONSE'; html: string }
  | { type: 'SELECTION_CHANGE'; active: string[] }
  | { type: 'OFFSET_HEIGHT'; height: number }
  | { type: 'OFFSET_Y'; y: number };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A message from the page, or null unless it carries this load's secret and a shape the app reads. */
export function readPageMessage(raw: unknown, secret: string): PageMessage | null {
  if (typeof raw !== 'string') return null;
  const envelope = v.safeParse(EnvelopeSchema, parseJson(raw));
  if (!envelope.success || envelope.output.key !== secret) return null;
  const parsed = v.safeParse(PageMessageSchema, parseJson(envelope.output.message));
  if (!parsed.success) return null;
  const message = parsed.output;
  switch (message.type) {
    case 'CONTENT_CHANGE':
    case 'CONTENT_HTML_RESPONSE':
      return { type: message.type, html: message.data };
    case 'SELECTION_CHANGE':
      return {
        type: message.type,
        active: message.data.map((item) => (typeof item === 'string' ? item : item.type)),
      };
    case 'OFFSET_HEIGHT':
      return { type: message.type, height: message.data };
    case 'OFFSET_Y':
      return { type: message.type, y: message.data };
    default:
      return { type: READY_MESSAGE };
  }
}

/** A command for the page, as its message listener reads it. */
export function pageCommand(type: string, name?: string, data?: unknown, options?: unknown): string {
  return JSON.stringify({ type, name, data, options });
}

/** How long a command that edits at the cursor holds back the next one, at most. */
export const SETTLE_MS = 300;

/**
 * The commands on their way to the page, in order. None goes before the page is ready. An edit at
 * the cursor moves it, and the page takes in the new place only a moment later (it then reports
 * the formats there): the next command waits for that report, or for `settleMs`, since it would
 * otherwise land at the cursor's old place.
 */
export function commandQueue(settleMs = SETTLE_MS) {
  let post: (command: string) => void = () => undefined;
  const waiting: string[] = [];
  let open = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    while (open && timer === null && waiting.length > 0) {
      const command = waiting.shift() as string;
      post(command);
      if ((JSON.parse(command) as { name?: unknown }).name === 'result')
        timer = setTimeout(settled, settleMs);
    }
  };
  const hold = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  function settled() {
    hold();
    flush();
  }
  return {
    /** Where commands go from now on. */
    connect(target: (command: string) => void) {
      post = target;
    },
    push(command: string) {
      waiting.push(command);
      flush();
    },
    /** The page is ready: `first` goes before everything that waited for it. */
    open(first: string[]) {
      waiting.unshift(...first);
      open = true;
      flush();
    },
    /** The page is gone; what waits goes to the next one. */
    close() {
      open = false;
      hold();
    },
    settled,
    stop() {
      open = false;
      hold();
      waiting.length = 0;
    },
  };
}

/**
 * The editor's state and handle for one load of the page. `post` delivers a command to the page;
 * commands given before the page is ready wait for it, in order.
 */
export function useRichEditorHost(props: RichTextEditorProps, post: (command: string) => void) {
  const [keys, setKeys] = useState(() => ({ secret: keyText(), nonce: keyText() }));
  const page = useMemo(
    () => editorPage({ ...keys, textColor: TEXT_COLOR, placeholderColor: PLACEHOLDER_COLOR }),
    [keys],
  );
  const [contentHeight, setContentHeight] = useState(0);
  const started = useRef(false);
  /** What the page last held, for a page loaded again. */
  const held = useRef<string | null>(null);
  const listeners = useRef(new Set<(active: ActiveFormats) => void>());
  /** Those waiting for the page's HTML, each with its own answer. */
  const asking = useRef(new Set<(html: string | null) => void>());
  const top = useRef(0);
  const latest = useRef(props);
  const [queue] = useState(() => commandQueue());
  useLayoutEffect(() => {
    latest.current = props;
    queue.connect(post);
  });

  useEffect(
    () => () => {
      queue.stop();
      for (const answer of [...asking.current]) answer(null);
    },
    [queue],
  );
  const send = queue.push;

  const handle = useMemo<RichTextEditorHandle>(() => {
    const action = (type: string, name?: string, data?: unknown, options?: unknown) =>
      send(pageCommand(type, name, data, options));
    return {
      registerToolbar: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      sendAction: (type, name = 'result', data, options) => action(type, name, data, options),
      focusContentEditor: () => action('content', 'focus'),
      insertText: (text) => action('text', 'result', text),
      insertHTML: (html) => action('html', 'result', html),
      // The page writes the address and style into a quoted attribute as they come.
      insertImage: (src, style) => action('image', 'result', escapeAttribute(src), escapeAttribute(style)),
      insertLink: (title, url) => action('link', 'result', { title, url }),
      currentHtml: () =>
        new Promise<string | null>((resolve) => {
          const answer = (html: string | null) => {
            clearTimeout(timer);
            asking.current.delete(answer);
            resolve(html);
          };
          const timer = setTimeout(() => answer(null), HTML_ANSWER_MS);
          asking.current.add(answer);
          action('content', 'postHtml');
        }),
    };
  }, [send]);

  const receive = useCallback(
    (raw: unknown) => {
      const message = readPageMessage(raw, keys.secret);
      if (message === null) return;
      const current = latest.current;
      switch (message.type) {
        case READY_MESSAGE: {
          const start = [
            pageCommand('content', 'setHtml', held.current ?? current.initialContentHTML),
            pageCommand('content', 'setPlaceholder', current.placeholder),
            pageCommand('content', 'setDisable', false),
            pageCommand('content', 'focus'),
            pageCommand('init'),
          ];
          queue.open(start);
          if (!started.current) {
            started.current = true;
            current.editorInitializedCallback?.();
          }
          return;
        }
        case 'CONTENT_CHANGE':
          held.current = message.html;
          current.onChange(message.html);
          return;
        case 'CONTENT_HTML_RESPONSE':
          held.current = message.html;
          for (const answer of [...asking.current]) answer(message.html);
          return;
        case 'SELECTION_CHANGE':
          queue.settled();
          for (const listener of listeners.current) listener(message.active);
          return;
        case 'OFFSET_HEIGHT':
          setContentHeight(message.height);
          return;
        case 'OFFSET_Y':
          current.onCursorPosition?.(message.y + top.current);
          return;
      }
    },
    [keys.secret, queue],
  );

  /** The page left the editor (a description may try to move it): load a fresh one with new keys. */
  const reload = useCallback(() => {
    queue.close();
    setKeys({ secret: keyText(), nonce: keyText() });
  }, [queue]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    top.current = event.nativeEvent.layout.y;
  }, []);

  return {
    page,
    handle,
    receive,
    reload,
    onLayout,
    height: Math.max(props.initialHeight, contentHeight),
  };
}
