/**
 * The browser form of the full-screen picture viewer: one picture at a time
 * over a black layer, with buttons to page and to close (the touch viewer does
 * not build for the web).
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageViewerProps } from './ImageViewer';

export type { ImageViewerProps } from './ImageViewer';

/**
 * Hiding the viewer unmounts `OpenViewer`, so the page reached is forgotten. While it stays open,
 * a changed `imageIndex` changes the key and remounts it at that picture, dropping any paging done
 * so far.
 */
export function ImageViewer(props: ImageViewerProps) {
  // The empty list has to stop here: with no images the clamp in `OpenViewer` would give -1, and
  // reading `.uri` of `images[-1]` would throw.
  if (!props.visible || props.images.length === 0) return null;
  // A new opening starts at its own picture.
  return <OpenViewer key={props.imageIndex} {...props} />;
}

function OpenViewer({ images, imageIndex, onRequestClose }: ImageViewerProps) {
  // `imageIndex` is read on mount alone; later paging lives in this state, and the key set above
  // is what makes a new start value count.
  const [index, setIndex] = useState(imageIndex);
  // Holds the index inside the list even if the caller passes one out of range or the list shrinks
  // while open: with 3 images, 7 shows index 2 and -1 shows 0. The pager buttons step from this
  // clamped value, not from `index`, so a press moves by one picture from what is on the screen.
  const shown = Math.min(Math.max(index, 0), images.length - 1);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="image-viewer">
        <Image
          source={{ uri: images[shown].uri }}
          style={styles.picture}
          resizeMode="contain"
          testID="image-viewer-picture"
        />
        <Text style={styles.counter} testID="image-viewer-counter">{`${shown + 1} / ${images.length}`}</Text>
        <Pressable
          onPress={onRequestClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="關閉"
          testID="image-viewer-close"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        {shown > 0 ? (
          <Pressable
            onPress={() => setIndex(shown - 1)}
            style={[styles.pager, styles.left]}
            accessibilityRole="button"
            accessibilityLabel="上一張"
          >
            <Text style={styles.closeText}>❮</Text>
          </Pressable>
        ) : null}
        {shown < images.length - 1 ? (
          <Pressable
            onPress={() => setIndex(shown + 1)}
            style={[styles.pager, styles.right]}
            accessibilityRole="button"
            accessibilityLabel="下一張"
            testID="image-viewer-next"
          >
            <Text style={styles.closeText}>❯</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  counter: { position: 'absolute', top: 24, alignSelf: 'center', color: 'white', fontSize: 16 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: 'white', fontSize: 24 },
  pager: {
    position: 'absolute',
    top: '45%',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
});
