/** What floats over the ad page: the header with the back control and the favourite heart, and the back-to-top button. */
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { styles } from './adDetailStyles';
import { HeaderRight, type FavouritePost } from './HeaderRight';
import type { PreparedPost } from './prepareAd';

/**
 * The outer view is box-none, so touches beside the buttons reach the page scrolling underneath.
 * The background is a separate layer filling the header, and headerOpacity acts on that layer
 * alone: at 0 the back control and the heart still show at full strength over the pictures.
 */
export function AdDetailHeader({
  top,
  headerOpacity,
  post,
  onBack,
  setPost,
  onFavouriteAdded,
  onFavouriteRemoved,
}: {
  top: number;
  headerOpacity: Animated.Value;
  post: PreparedPost;
  onBack: () => void;
  /**
   * Receives the post as HeaderRight changes it. The cast of post to FavouritePost below is
   * compile-time only, so PreparedPost has to go on carrying the fields HeaderRight reads.
   */
  setPost: (post: FavouritePost) => void;
  /**
   * Reaches HeaderRight as setLoadingAlert, and onFavouriteRemoved as setLoadingDelAlert; swapping
   * the two would announce the wrong change.
   */
  onFavouriteAdded: () => void;
  onFavouriteRemoved: () => void;
}) {
  return (
    <Animated.View pointerEvents="box-none" style={[styles.header, { top }]} testID="floating-header">
      <Animated.View style={[StyleSheet.absoluteFill, styles.headerBackground, { opacity: headerOpacity }]} />
      <Pressable
        onPress={onBack}
        style={styles.headerButton}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="ad-detail-back"
      >
        <Text style={styles.backText}>❮</Text>
      </Pressable>
      <HeaderRight
        post={post as FavouritePost}
        setPost={setPost}
        setLoadingAlert={onFavouriteAdded}
        setLoadingDelAlert={onFavouriteRemoved}
      />
    </Animated.View>
  );
}

/**
 * Holds no visibility rule of its own: the layout mounts it while upButton is true and works out
 * bottom.
 */
export function UpButton({ bottom, onUp }: { bottom: number; onUp: () => void }) {
  return (
    <Pressable
      onPress={onUp}
      style={[styles.upButton, { bottom }]}
      accessibilityRole="button"
      accessibilityLabel="回到頂部"
      testID="up-button"
    >
      <Text style={styles.upText}>▲</Text>
    </Pressable>
  );
}
