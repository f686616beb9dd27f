/**
 * The viewer's favourite posts ("已存廣告") as free cards: a member's from the server, a
 * visitor's from the device. A tap opens the ad; a row swiped left removes the favourite after a
 * confirmation; a heart cleared on the ad takes the post off the list on return.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GetFavPosts, RemoveFavPost, type PostSummary } from '../services/api';
import { showConfirmAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { CircleLoading } from '../ui/CircleLoading';
import { navigateTo, type ScreenProps } from '../navigation';
import {
  applyFavUpdate,
  FAV_DELETE_MESSAGE,
  FAV_DELETE_TITLE,
  FAV_EMPTY_TEXT,
  favLoadOutcome,
} from './favListRules';
import { FreeAd } from './FreeAdV8';
import { SwipeDeleteList, useOnNewParams } from '../ui/swipeDelete/SwipeDeleteList';
import { DELETE_ACTION_TEXT } from '../ui/swipeDelete/SwipeDeleteRow';
import { useScreenTimers } from '../ui/useScreenTimers';

const OVERLAY_CLOSE_MS = 250;
const MAX_SLIDE = 100;

export function FavPostsView({ navigation, route }: ScreenProps<'FavPosts'>) {
  const { later, isOpen } = useScreenTimers();
  /** Null until a load brought posts: a return from the ad then has nothing to change. */
  const [list, setList] = useState<PostSummary[] | null>(null);
  /** Once set it holds while the screen is open. */
  const [empty, setEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  // The first load starts as the screen opens, under the overlay.
  const [loading, setLoading] = useState(true);

  const loadData = useCallback(async () => {
    let callbackError: string | null = null;
    const answer = await GetFavPosts((error) => {
      callbackError = error;
    });
    if (!isOpen()) return;
    const outcome = favLoadOutcome(answer, callbackError);
    if (outcome.kind === 'failed') {
      // A failed load is not an empty list: keep what is shown and offer a retry.
      setFailed(true);
      return;
    }
    setFailed(false);
    if (outcome.kind === 'empty') setEmpty(true);
    else setList(outcome.posts);
  }, [isOpen]);

  const loadUnderOverlay = useCallback(async () => {
    await loadData();
    later(OVERLAY_CLOSE_MS, () => setLoading(false));
  }, [later, loadData]);

  useEffect(() => {
    // The list's state changes only once the read has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadUnderOverlay();
    // Opening loads once; later loads follow a deletion or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnNewParams(route.params, (params) => {
    const favUpdate = params?.favUpdate;
    if (!HasData(favUpdate) || favUpdate === undefined || list === null) return;
    // The post only leaves the shown list; nothing is loaded or stored. A new array, so the rows
    // are drawn again also when the post stays.
    setList(applyFavUpdate(list, favUpdate));
  });

  const retry = () => {
    setLoading(true);
    void loadUnderOverlay();
  };

  const openAd = (post: PostSummary) =>
    navigateTo(navigation, 'AdDetail', { sender: 'FavPosts', postID: post.PostID });

  const delFav = (post: PostSummary) =>
    showConfirmAlert(FAV_DELETE_TITLE, FAV_DELETE_MESSAGE, DELETE_ACTION_TEXT, '取消', async () => {
      setLoading(true);
      await RemoveFavPost(post.PostID);
      if (!isOpen()) return;
      await loadUnderOverlay();
    });

  const body = (
    <SwipeDeleteList
      shown={empty ? 'empty' : failed && list === null ? 'failed' : 'list'}
      emptyText={FAV_EMPTY_TEXT}
      items={list}
      keyOf={(post) => String(post.PostID)}
      failed={failed}
      onRetry={retry}
      maxSlide={MAX_SLIDE}
      onDelete={delFav}
      renderRow={(post, guardPress) => <FreeAd post={post} onPress={guardPress(() => openAd(post))} />}
      rowTestID="fav-post"
      testID="fav-post-list"
    />
  );

  return (
    <View style={styles.screen} testID="screen-FavPostsView">
      <CircleLoading visible={loading} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
