/**
 * The favourite heart and the share button of an ad. The heart changes for
 * good only once the device or the server has kept the change, and takes no
 * taps until then. Adding turns it on at once (and back, with a warning, on a
 * failure); removing turns it off only when the answer has come.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirmAlert, ShowToast, ToastType } from '../services/alerts';
import { HasData, IsNull } from '../lib/emptiness';
import { AddFavPost, IsLocalFavPost, RemoveFavPost } from '../services/favourites';
import { ShareIt } from '../services/links';
import { ReadStoredAuth } from '../services/session';
import { adPageAddress } from './contactLinks';

const heartOn = require('../assets/heart-chosen.png') as number;
const heartOff = require('../assets/heart-unchosen2.png') as number;

export type FavouritePost = { PostID: string | number; MemberFavourite?: unknown; Title?: unknown };

export type HeaderRightProps<P extends FavouritePost = FavouritePost> = {
  post: P;
  setPost: (post: P) => void;
  setLoadingAlert: () => void;
  setLoadingDelAlert: () => void;
};

export const FAV_FAILED = '未能更新[我的收藏]，請稍後再試';

/** True when the store kept the change: the device's yes, or a server answer without an error. */
export function favChangeAccepted(answer: unknown, adding: boolean): boolean {
  // A visitor's add answers false when the ad is kept already, which is the state asked for.
  if (typeof answer === 'boolean') return answer || adding;
  if (answer === null || typeof answer !== 'object') return false;
  return 'error' in answer && IsNull((answer as { error: unknown }).error);
}

export function isMarkedFavourite(mark: unknown): boolean {
  return mark === 1 || mark === true || mark === '1';
}

export function HeaderRight<P extends FavouritePost>({
  post,
  setPost,
  setLoadingAlert,
  setLoadingDelAlert,
}: HeaderRightProps<P>) {
  const [on, setOn] = useState<boolean | null>(null);
  const busy = useRef(false);
  const open = useRef(true);
  const latest = useRef(post);
  useEffect(() => {
    latest.current = post;
  });

  useEffect(() => {
    open.current = true;
    // The heart's state is decided once, when it is first shown.
    (async () => {
      const member = await ReadStoredAuth();
      const state = HasData(member)
        ? isMarkedFavourite(latest.current.MemberFavourite)
        : await IsLocalFavPost(latest.current.PostID);
      if (open.current) setOn(state);
    })().catch(() => {
      if (open.current) setOn(false);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const change = async (adding: boolean) => {
    busy.current = true;
    if (adding) setOn(true);
    const id = latest.current.PostID;
    let accepted = false;
    try {
      accepted = favChangeAccepted(adding ? await AddFavPost(id) : await RemoveFavPost([id]), adding);
    } catch {
      accepted = false;
    }
    busy.current = false;
    if (!open.current) return;
    if (!accepted) {
      if (adding) setOn(false);
      ShowToast(FAV_FAILED, ToastType.WARNING);
      return;
    }
    if (!adding) setOn(false);
    if (adding) setLoadingAlert();
    else setLoadingDelAlert();
    setPost({ ...latest.current, MemberFavourite: adding ? 1 : 0 });
  };

  const onHeart = () => {
    if (busy.current || on === null) return;
    if (!on) {
      void change(true);
      return;
    }
    showConfirmAlert('確定刪除', '從[已存廣告]刪除?', '刪除', '取消', () => {
      if (!busy.current) void change(false);
    });
  };

  const onShare = () => {
    const title = typeof post.Title === 'string' ? post.Title : '';
    ShareIt(title, adPageAddress(post.PostID, 'https'));
  };

  return (
    <View style={styles.row} testID="header-right">
      <Pressable
        onPress={onHeart}
        style={styles.button}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={on ? '從我的收藏刪除' : '加入我的收藏'}
        accessibilityState={{ selected: on === true, disabled: on === null }}
        testID="header-heart"
      >
        <Image source={on ? heartOn : heartOff} style={styles.icon} />
      </Pressable>
      <Pressable
        onPress={onShare}
        style={styles.button}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID="header-share"
      >
        <Text style={styles.share}>⇪</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
  share: { fontSize: 18, lineHeight: 20, color: '#333' },
});
