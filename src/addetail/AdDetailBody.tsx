/** The ad's description: its bar (a tap opens it full, a long press is the editors' way in) and its page. */
import { Pressable, Text } from 'react-native';

import type { PageImage } from '../web/pageMessages';
import { styles } from './adDetailStyles';
import { AdView } from './AdView';
import { DetailIcon } from './DetailIcon';
import type { PreparedPost } from './prepareAd';

/**
 * The caller holds all the state. webviewFull is shared by the bar and the AdView, and either may
 * change it, so both must get the same value and setter. setBusy is what the AdView receives as
 * setLoading.
 */
export type AdDetailBodyProps = {
  post: PreparedPost;
  window: { width: number; height: number };
  webviewFull: boolean;
  setWebviewFull: (full: boolean) => void;
  setBusy: (busy: boolean) => void;
  bodyImages: readonly PageImage[];
  setBodyImages: (list: PageImage[]) => void;
  setBodyImageIndex: (index: number | null) => void;
  onAdminEdit: () => void;
};

/**
 * Keeps nothing of its own between renders. A tap on the bar asks for the opposite of the
 * webviewFull it was drawn with, so a second tap closes the page again. Since onLongPress is set,
 * a long press calls onAdminEdit without also counting as a tap.
 */
export function AdDetailBody({
  post,
  window,
  webviewFull,
  setWebviewFull,
  setBusy,
  bodyImages,
  setBodyImages,
  setBodyImageIndex,
  onAdminEdit,
}: AdDetailBodyProps) {
  return (
    <>
      <Pressable
        style={[styles.card, styles.bodyBar]}
        onPress={() => setWebviewFull(!webviewFull)}
        onLongPress={onAdminEdit}
        testID="body-bar"
      >
        <DetailIcon name="document" size={20} />
        <Text style={styles.bodyBarTitle}>詳盡介紹</Text>
        <Text style={styles.updated}>{`更新於: ${post.UpdateDate}`}</Text>
      </Pressable>
      <AdView
        postContentHTML={post.MobileHtmlDescription}
        setLoading={setBusy}
        adBodyImageList={bodyImages}
        setAdBodyImageList={setBodyImages}
        setAdBodyImageListIndex={setBodyImageIndex}
        webviewFull={webviewFull}
        setWebviewFull={setWebviewFull}
        window={window}
      />
    </>
  );
}
