/**
 * The site's own ad-edit page for ads made on the web site, shown in the app. The page reports
 * its loading and saving by messages and asks the app for pictures (from the phone, from the
 * member's library, or one picture edited again); the app does that work and hands the result
 * back to the page.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '../../platform/dialogs';
import { PictureEditor, type EditedPictureResult } from '../../ui/pictureEditor/PictureEditor';
import { SiteWebView, type SiteNavigationRequest, type SiteWebViewHandle } from '../../web/SiteWebView';
import { nowMs } from '../../platform/clock';
import { MainsiteURL, OpenURL, showSimpleAlert } from '../../services/utils';
import { useScreenTimers } from '../../ui/useScreenTimers';
import { navigateTo, pushTo, type ScreenProps } from '../../navigation';
import {
  acceptsPageMessage,
  afterPageLoad,
  editCompleteScript,
  genMakePostURL,
  navigationChoice,
  parseEditorMessage,
  readCount,
  readMediaID,
  TAKE_BACK_LIMIT,
  uploadCompleteScript,
} from './desktopEditorRules';
import {
  firstUploadedImage,
  GetMediaInfo,
  PickImages,
  PrepareImageForAd,
  UploadImagesToMediaServer,
  UploadImageToMediaServerV2,
} from '../../services/media/pictures';
import { MemberMediaLibPicker } from '../pictures/MemberMediaLibPicker';
import type { LibraryPicture } from '../pictures/imagePanelRules';
import { SITE_VIEWPORT } from '../../web/viewports';

const LOADING = '載入中..';
const PROCESSING = '處理圖片中..';
/**
 * Delays in milliseconds: before a ready page loses its overlay, before the overlay closes after
 * an upload, and before a save dialog follows the closed overlay.
 */
const OVERLAY_CLOSE_MS = 250;
const AFTER_UPLOAD_MS = 200;
const DIALOG_MS = 250;

/**
 * The picture open in the editor, with the media id its edited copy is uploaded under.
 */
type Editing = { uri: string; mediaID: string };

export function ViewEditDesktopAd({ navigation, route }: ScreenProps<'EditSimpleAdDesktop'>) {
  const { postID, catID, memberID } = route.params;
  // `isOpen` is asked after each await, because the member may have left the screen while pictures
  // were being picked or sent.
  const { later, isOpen } = useScreenTimers();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const view = useRef<SiteWebViewHandle>(null);
  // Reads the clock at each call, so two calls give differently signed addresses. Call it once per
  // opening and keep the result, as `opening` does.
  const signedAddress = useCallback(
    () => genMakePostURL(MainsiteURL, { categoryID: catID, postID, memberID }, nowMs()),
    [catID, postID, memberID],
  );
  // Each opening of the editor page (the first, and each time the frame is taken back to it)
  // has its own signed address and its own web view.
  const [opening, setOpening] = useState(() => ({ address: signedAddress(), count: 0 }));
  // The page the frame shows now, as far as the platform tells; unknown once it has left.
  const showing = useRef<string | undefined>(opening.address);
  // Starts shown, and is closed by the page's `pageReady` message or by the end of the editor
  // page's load, whichever comes first.
  const [overlay, setOverlay] = useState(true);
  const [overlayText, setOverlayText] = useState(LOADING);
  // Doubles as the open flag: 0 means the library is closed, and a positive number opens it with
  // that many pictures as the limit.
  const [libraryMax, setLibraryMax] = useState(0);
  const [editing, setEditing] = useState<Editing | null>(null);
  // One picture job at a time, shared by device picks and edited uploads. It is a ref because two
  // messages can arrive before a render, and both would then read the old value of a state.
  const pictureWork = useRef(false);

  const answerPage = useCallback((script: string) => {
    view.current?.injectJavaScript(script);
  }, []);

  // Frees the job flag at once but leaves the overlay up for another 200 ms. The text is reset
  // together with the closing, so it does not switch back to the loading words while still on
  // view.
  const endPictureWork = useCallback(() => {
    later(AFTER_UPLOAD_MS, () => {
      setOverlay(false);
      setOverlayText(LOADING);
    });
    pictureWork.current = false;
  }, [later]);

  const showSaved = () =>
    showDialog({
      title: '恭喜您！',
      message: '廣告更新完成，前往檢閱廣告？',
      cancelable: true,
      buttons: [
        {
          text: '不用了',
          onPress: () => navigateTo(navigation, 'MySimpleAds', { postID, needRefresh: true }),
        },
        {
          text: ' 好 ',
          onPress: () => pushTo(navigation, 'AdDetail', { postID, sender: 'MySimpleAds', needRefresh: true }),
        },
      ],
    });

  const showSaveFailed = () =>
    showDialog({
      title: '未能刊登',
      message: '刊登廣告時發生問題，請稍後再嘗試',
      cancelable: true,
      buttons: [{ text: '知道了' }],
    });

  // Sends up to `limit` pictures from the phone and gives the page their ids and thumbnails. A
  // request that comes during another picture job is dropped without an answer.
  const pickFromDevice = async (limit: number) => {
    if (pictureWork.current) return;
    pictureWork.current = true;
    setOverlayText(PROCESSING);
    const picked = await PickImages(limit);
    if (!isOpen()) return;
    // A cancelled pick. The overlay has not been raised yet, so only the text and the flag are put
    // back, and the page is told nothing.
    if (picked.length === 0) {
      setOverlayText(LOADING);
      pictureWork.current = false;
      return;
    }
    setOverlay(true);
    let uploaded: Awaited<ReturnType<typeof UploadImagesToMediaServer>> = [];
    try {
      // If this throws, `uploaded` stays empty and the page still gets its completion call, with
      // two empty texts.
      uploaded = await UploadImagesToMediaServer(memberID ?? '', picked);
    } catch {
      // Pictures that could not be prepared are left out, as the failed uploads are.
    }
    if (!isOpen()) return;
    endPictureWork();
    answerPage(
      uploadCompleteScript(
        uploaded.map((image) => ({ mediaId: image.mediaId, thumbnail: image.thumbnailPath })),
      ),
    );
  };

  // Opens the editor on the stored original. With no media info or an empty path it ends quietly,
  // and the page hears nothing.
  const editOnePicture = async (mediaID: string) => {
    const media = await GetMediaInfo({ mediaID });
    if (!isOpen() || media === undefined || media.OriginalPath === '') return;
    setEditing({ uri: media.OriginalPath, mediaID });
  };

  // Uploads the edited picture under the same media id, then gives the page the new large address.
  // Any failure ends in an alert instead.
  const uploadEdited = async (picture: EditedPictureResult, mediaID: string) => {
    if (pictureWork.current) return;
    pictureWork.current = true;
    setOverlayText(PROCESSING);
    setOverlay(true);
    // Null stands for every kind of failure: preparing or uploading threw, or the answer held no
    // image or no path.
    let largePath: string | null = null;
    try {
      const prepared = await PrepareImageForAd(picture.uri, picture.width, picture.height);
      const answer = await UploadImageToMediaServerV2({
        memberID: memberID ?? '',
        mediaId: mediaID,
        mid: prepared.medium,
        large: prepared.large,
        thumb: prepared.thumb,
        orignal: prepared.original,
      });
      largePath = firstUploadedImage(answer.result)?.largePath ?? null;
    } catch {
      largePath = null;
    }
    if (!isOpen()) return;
    endPictureWork();
    // The script is also null when the id is not plain digits, and this shares the alert with a
    // failed upload.
    const script = largePath === null ? null : editCompleteScript(mediaID, largePath);
    if (script === null) showSimpleAlert('問題', '更新圖片時發生問題，請稍後再嘗試', 'OK');
    else answerPage(script);
  };

  const onMessage = (text: string, pageAddress?: string) => {
    // Only the main site's own pages may drive the app, and only while the frame shows one.
    if (!acceptsPageMessage(pageAddress, showing.current, MainsiteURL)) return;
    // Null for malformed text and for unknown names, which are both dropped without a reply.
    const message = parseEditorMessage(text);
    if (message === null) return;
    switch (message.name) {
      case 'pageReady':
        // The end of the page's load may schedule the same closing. Setting the overlay to false
        // twice changes nothing.
        later(OVERLAY_CLOSE_MS, () => setOverlay(false));
        break;
      case 'submitPostInProgress':
        setOverlay(true);
        break;
      case 'submitPostSuccess':
      case 'submitPostError': {
        // The overlay goes first and the dialog follows 250 ms later.
        setOverlay(false);
        const saved = message.name === 'submitPostSuccess';
        later(DIALOG_MS, saved ? showSaved : showSaveFailed);
        break;
      }
      case 'uploadImageNative': {
        // "3" asks for up to three pictures, while "many" reads as null and "0" as zero. Neither
        // of the last two starts a pick.
        const count = readCount(message.body);
        if (count !== null && count > 0) void pickFromDevice(count);
        break;
      }
      case 'openImageLibraryNative': {
        const max = readCount(message.body);
        // Zero must not get through, as it is the value that means closed.
        if (max !== null && max > 0) setLibraryMax(max);
        break;
      }
      case 'editSingleImageNative': {
        const mediaID = readMediaID(message.body);
        if (mediaID !== null) void editOnePicture(mediaID);
        break;
      }
    }
  };

  // Returns whether the web view may load the address itself. A `tel:` link, for example, is
  // handed to `OpenURL` and refused here.
  const onShouldStartLoad = (request: SiteNavigationRequest) => {
    const choice = navigationChoice(request, MainsiteURL);
    if (choice === 'open-outside') OpenURL(request.url);
    return choice === 'load';
  };

  // Serves both a real load failure and a frame that has left the site too often.
  const onLoadError = () => {
    if (!isOpen()) return;
    setOverlay(false);
    showSimpleAlert('問題', '未能載入編輯頁面，請稍後再嘗試', '知道了', () => navigation.goBack());
  };

  const onLoadEnd = (loaded?: string) => {
    // Recorded before anything else, because `onMessage` judges senders by it. An undefined
    // address makes it refuse every message.
    showing.current = loaded;
    const outcome = afterPageLoad(loaded, MainsiteURL);
    if (outcome === 'close-overlay') later(OVERLAY_CLOSE_MS, () => setOverlay(false));
    if (outcome !== 'take-back') return;
    // The frame was moved off the site: nothing it shows may act, and the editor page comes back.
    if (opening.count >= TAKE_BACK_LIMIT) {
      onLoadError();
      return;
    }
    // The count is also the web view's key, so raising it makes React drop the old view, with the
    // page in it, and mount a new one.
    const next = { address: signedAddress(), count: opening.count + 1 };
    // Set without waiting for the load, so the new page's first messages are accepted. The page
    // that was left still fails on its own sender address.
    showing.current = next.address;
    setOverlayText(LOADING);
    setOverlay(true);
    setOpening(next);
  };

  // Library pictures already have ids, so they skip the upload and go straight to the page in the
  // same form as device pictures.
  const choseFromLibrary = (images: LibraryPicture[]) => {
    setLibraryMax(0);
    answerPage(
      uploadCompleteScript(
        images.map((image) => ({ mediaId: image.MediaID, thumbnail: image.ThumbnailPath })),
      ),
    );
  };

  // The overlay comes last among the children so that it is drawn over the web page.
  return (
    <View style={styles.screen} testID="screen-ViewEditDesktopAd">
      <SiteWebView
        key={opening.count}
        ref={view}
        source={{ uri: opening.address }}
        viewport={SITE_VIEWPORT}
        cacheEnabled={false}
        scrollEnabled
        onMessage={onMessage}
        onShouldStartLoad={onShouldStartLoad}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadError}
        style={[styles.page, { width: width * 0.96 }]}
        testID="desktop-editor-page"
      />
      {libraryMax > 0 ? (
        <Modal visible animationType="slide" onRequestClose={() => setLibraryMax(0)}>
          <View
            style={[
              styles.library,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
            testID="desktop-editor-library"
          >
            <MemberMediaLibPicker
              memberID={memberID}
              max={libraryMax}
              imagesHandler={choseFromLibrary}
              closeAction={() => setLibraryMax(0)}
              fullScreen
            />
          </View>
        </Modal>
      ) : null}
      <PictureEditor
        visible={editing !== null}
        uri={editing?.uri ?? null}
        aspectRatio={16 / 9}
        minimumSize={{ width: 100, height: 100 }}
        onDone={(picture) => {
          // The id is read now and passed along, so the upload does not depend on `editing`, which
          // `onClose` clears.
          const mediaID = editing?.mediaID;
          if (mediaID !== undefined) void uploadEdited(picture, mediaID);
        }}
        onClose={() => setEditing(null)}
      />
      {overlay ? (
        <View style={styles.overlay} testID="desktop-editor-overlay">
          <View style={styles.overlayBox}>
            <Text style={styles.overlayText}>{overlayText}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  page: { flex: 1 },
  library: { flex: 1, backgroundColor: 'white' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBox: { backgroundColor: '#333', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 16 },
  overlayText: { color: 'white', fontSize: 16 },
});
