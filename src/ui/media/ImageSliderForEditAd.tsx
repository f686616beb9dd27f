/**
 * The posting forms' picture pager: one page per picture record, each opening
 * the picture editor; an edited picture replaces its record as a new picture
 * to upload. A button opens the form's picture panel.
 */
import { PureComponent } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PictureEditor, type EditedPictureResult } from '../pictureEditor/PictureEditor';
import type { MediaRecord } from '../../services/types';
import { clampPage, counterText, pageAtOffset, replaceEdited } from './sliderRules';
import { pagerRest, type PagerRest } from './usePagerRest';

/**
 * The list belongs to the form: the pager never changes `photos` itself but hands a whole new list
 * to `setPhotos`. `window.width` is both the page width and the divisor that turns a scroll offset
 * into a page.
 */
export type ImageSliderForEditAdProps = {
  photos: readonly MediaRecord[];
  setPhotos: (list: MediaRecord[]) => void;
  window: { width: number; height: number };
  /** Opens the form's picture panel. */
  mangeImages: () => void;
};

/**
 * `photoIndex` is the last page reported by scrolling and may point past a list that has since
 * shrunk, so each use has to clamp it. The other two fields change together: a picture address is
 * held just while the editor is visible.
 */
type State = { photoIndex: number; imageForEditUri: string | null; editorVisible: boolean };

/** The crop ratio the editor starts with; the member may change it. */
const EDIT_RATIO = 1.7777777777777777;

/**
 * Scrolling sets the current page, a press on a picture or on the edit button opens the editor
 * with an address, and the editor's result replaces the record at the current page through the
 * form's `setPhotos`. The new picture then comes back as a prop.
 */
export class ImageSliderForEditAd extends PureComponent<ImageSliderForEditAdProps, State> {
  private rest: PagerRest;

  /**
   * The handlers are bound before `pagerRest` receives `photosOnScroll`; passed unbound, it would
   * lose `this` and could not reach the props or state.
   */
  constructor(props: ImageSliderForEditAdProps) {
    super(props);
    this.photosOnScroll = this.photosOnScroll.bind(this);
    this.launchEditor = this.launchEditor.bind(this);
    this.updateImage = this.updateImage.bind(this);
    this.closeEditor = this.closeEditor.bind(this);
    this.rest = pagerRest(this.photosOnScroll);
    this.state = { photoIndex: 0, imageForEditUri: null, editorVisible: false };
  }

  componentWillUnmount() {
    this.rest.stop();
  }

  /**
   * Cuts the offset to a whole page: at width 390, offset 780 gives page 2 and 779.9 still gives
   * page 1. State is set only when the page differs.
   */
  photosOnScroll(offsetX: number) {
    const page = pageAtOffset(offsetX, this.props.window.width);
    if (page !== this.state.photoIndex) this.setState({ photoIndex: page });
  }

  /**
   * The address comes from a record and may be missing or empty; the editor then stays closed
   * instead of opening on nothing.
   */
  launchEditor(uri: string | null | undefined) {
    if (typeof uri !== 'string' || uri === '') return;
    this.setState({ imageForEditUri: uri, editorVisible: true });
  }

  closeEditor() {
    this.setState({ imageForEditUri: null, editorVisible: false });
  }

  /**
   * Passes `photoIndex` unclamped because `replaceEdited` clamps it: index 4 in a list of two
   * replaces the record at 1. An empty list has no record to replace, so the form is not called.
   * The editor's visibility is left to `closeEditor`.
   */
  updateImage(result: EditedPictureResult) {
    const { photos } = this.props;
    if (photos.length === 0) return;
    this.props.setPhotos(replaceEdited(photos, this.state.photoIndex, result) as MediaRecord[]);
  }

  /**
   * The box and each page share one size, 0.7 of the width in height, so a width of 390 gives 273.
   */
  render() {
    const { photos, window, mangeImages } = this.props;
    const width = window.width;
    const page = { width, height: 0.7 * width };
    // Pictures removed in the panel may leave the pager past the end of the list.
    const current = clampPage(this.state.photoIndex, photos.length);
    // The index in each key keeps two records with the same path apart, while the path gives an
    // edited picture a new key. With no pictures the edit button is absent, the panel button
    // stays, and the counter gets page -1 and reads "0 / 0".
    return (
      <View style={page} testID="edit-slider">
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...this.rest.scrollProps}
        >
          {photos.map((record, index) => (
            <Pressable
              key={`${index}:${record.SlideShowPath ?? ''}`}
              style={page}
              onPress={() => this.launchEditor(record.OriginalImagePath)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`編輯圖片 ${index + 1}`}
              testID="edit-slider-photo"
            >
              <Image source={{ uri: record.SlideShowPath ?? '' }} style={page} resizeMode="cover" />
            </Pressable>
          ))}
        </ScrollView>
        {photos.length > 0 ? (
          <Pressable
            style={styles.editButton}
            onPress={() => this.launchEditor(photos[current]?.MediaPath)}
            accessibilityRole="button"
            testID="edit-slider-edit"
          >
            <Text style={styles.editText}>編輯圖片</Text>
          </Pressable>
        ) : null}
        <View style={styles.bottom}>
          <Pressable
            onPress={mangeImages}
            style={styles.manage}
            accessibilityRole="button"
            accessibilityLabel="管理圖片"
            testID="edit-slider-manage"
          >
            <Text style={styles.manageIcon}>✎</Text>
          </Pressable>
          <Text style={styles.counter} testID="edit-slider-counter">
            {counterText(photos.length === 0 ? -1 : current, photos.length)}
          </Text>
        </View>
        <PictureEditor
          visible={this.state.editorVisible}
          uri={this.state.imageForEditUri}
          aspectRatio={EDIT_RATIO}
          minimumSize={{ width: 100, height: 100 }}
          onDone={this.updateImage}
          onClose={this.closeEditor}
        />
      </View>
    );
  }
}

/**
 * The buttons and counter are positioned absolutely, so they lie over the pictures and take no
 * height from the pager.
 */
const styles = StyleSheet.create({
  editButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  editText: { color: 'white', fontSize: 14 },
  bottom: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', alignItems: 'center' },
  manage: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  manageIcon: { color: 'white', fontSize: 20 },
  counter: {
    color: 'white',
    fontSize: 13,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
