/**
 * The description editor's formatting toolbar, bound to the editor: each button runs its action
 * at the cursor and is tinted while its format applies there. The library's own toolbar names
 * none of its buttons, so screen readers could not tell them apart.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { actions } from 'react-native-pell-rich-editor/src/const';

import type { ActiveFormats, RichTextEditorHandle } from '../../web/richEditor/richTextEditor';

/**
 * The icons are tinted through tintColor and the text buttons through color, so one pair of
 * colours serves both kinds.
 */
export const TOOL_TINT = '#71787F';
export const ACTIVE_TOOL_TINT = '#2f9ed8';

/**
 * A tool is drawn from its icon, or from text when it has no icon, so one of the two must be
 * given. The name is what screen readers announce.
 */
type Tool = { action: string; name: string; icon?: ImageSourcePropType; text?: string };

/**
 * Buttons appear in this order. The action is also the React key, so an action may be listed once
 * only. The icon paths stay literal strings because Metro resolves require calls at build time.
 */
export const EDITOR_TOOLS: readonly Tool[] = [
  {
    action: actions.insertImage,
    name: '插入圖片',
    icon: require('react-native-pell-rich-editor/img/image.png'),
  },
  { action: actions.setBold, name: '粗體', icon: require('react-native-pell-rich-editor/img/bold.png') },
  { action: actions.setItalic, name: '斜體', icon: require('react-native-pell-rich-editor/img/italic.png') },
  {
    action: actions.insertBulletsList,
    name: '項目清單',
    icon: require('react-native-pell-rich-editor/img/ul.png'),
  },
  { action: actions.insertLink, name: '連結', icon: require('react-native-pell-rich-editor/img/link.png') },
  { action: actions.heading1, name: 'H1', text: 'H1' },
  { action: actions.heading2, name: 'H2', text: 'H2' },
  {
    action: actions.setUnderline,
    name: '底線',
    icon: require('react-native-pell-rich-editor/img/underline.png'),
  },
  {
    action: actions.alignLeft,
    name: '靠左',
    icon: require('react-native-pell-rich-editor/img/justify_left.png'),
  },
  {
    action: actions.alignCenter,
    name: '置中',
    icon: require('react-native-pell-rich-editor/img/justify_center.png'),
  },
  {
    action: actions.alignRight,
    name: '靠右',
    icon: require('react-native-pell-rich-editor/img/justify_right.png'),
  },
];

type Props = {
  editor: RefObject<RichTextEditorHandle | null>;
  onInsertImage: () => void;
  onInsertLink: () => void;
};

/**
 * The editor must be mounted by the time the effect below runs: the ref object keeps its identity,
 * so a missing editor is not tried again later.
 */
export function ContentEditorToolbar({ editor, onInsertImage, onInsertLink }: Props) {
  const [active, setActive] = useState<ActiveFormats>([]);
  // The editor calls setActive with the formats at the cursor; whatever registerToolbar returns
  // becomes the effect's cleanup.
  useEffect(() => editor.current?.registerToolbar(setActive), [editor]);

  // Pictures and links go to the parent's handlers, the other actions straight to the editor. With
  // no editor mounted, such a press does nothing.
  const press = (action: string) => {
    if (action === actions.insertImage) onInsertImage();
    else if (action === actions.insertLink) onInsertLink();
    else editor.current?.sendAction(action);
  };

  return (
    <View style={styles.bar} testID="editor-toolbar">
      {EDITOR_TOOLS.map((tool) => {
        // Matches by the action string itself, so the editor has to report formats under the same
        // names as the actions constants.
        const on = active.includes(tool.action);
        const tint = on ? ACTIVE_TOOL_TINT : TOOL_TINT;
        return (
          <Pressable
            key={tool.action}
            role="button"
            accessibilityLabel={tool.name}
            accessibilityState={{ selected: on }}
            onPress={() => press(tool.action)}
            style={styles.tool}
          >
            {tool.icon !== undefined ? (
              <Image source={tool.icon} style={[styles.icon, { tintColor: tint }]} />
            ) : (
              <Text style={[styles.text, { color: tint }]}>{tool.text}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the buttons share the bar's width equally; the minimum height of 44 keeps them easy
 * to hit although the icons are 20 high.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#efefef',
    borderRadius: 4,
  },
  tool: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  text: { fontSize: 15, fontWeight: '700' },
});
