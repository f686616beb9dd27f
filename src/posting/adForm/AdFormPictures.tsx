/** The posting form's pictures: the slider of those chosen, or the box that opens the picture sheet. */
import { Pressable, Text, type ScaledSize } from 'react-native';

import { ImageSliderForEditAd } from '../../ui/media/ImageSliderForEditAd';
import { styles } from './adFormStyles';
import type { TopicFlags } from './formTopicFlags';
import type { AdPicture } from '../../services/media/pictures';

/**
 * With at least one picture the slider is drawn, otherwise the empty box; both open the same sheet
 * through `openPictures`.
 */
export function AdFormPictures({
  flags,
  pictures,
  setPictures,
  window,
  openPictures,
}: {
  flags: TopicFlags;
  pictures: AdPicture[];
  /**
   * Receives the whole new list from the slider, not a single change.
   */
  setPictures: (pictures: AdPicture[]) => void;
  /**
   * The empty box is as wide as the window and 0.7 of that high: 400 wide gives 280.
   */
  window: ScaledSize;
  openPictures: () => void;
}) {
  // Hides the pictures without clearing them; the list stays with the caller and is still counted
  // in the form's check.
  if (!flags.showImage) return null;
  return pictures.length > 0 ? (
    <ImageSliderForEditAd
      photos={pictures}
      setPhotos={(list) => setPictures(list as AdPicture[])}
      window={window}
      mangeImages={openPictures}
    />
  ) : (
    <Pressable
      style={[styles.pictureBox, { width: window.width, height: window.width * 0.7 }]}
      onPress={openPictures}
      role="button"
      testID="add-pictures"
    >
      <Text style={styles.pictureText}>
        {flags.imageRequired ? <Text style={styles.star}>* </Text> : null}
        加入圖片 ✎
      </Text>
    </Pressable>
  );
}
