/**
 * The video sheet: a YouTube, Vimeo or Facebook link, typed or taken from the clipboard, checked
 * and previewed before the form takes it. An emptied box removes the ad's video.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { VideoPlayer } from '../../ui/media/VideoPlayer';
import { readClipboardText } from '../../platform/clipboard';
import { HasData, showConfirmAlert, showSimpleAlert } from '../../services/utils';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import { VIDEO_LINK_MAX_LENGTH } from './editorRules';
import { sheetStyles } from './sheetStyles';
import {
  canConfirmVideo,
  clipboardQuestion,
  confirmedVideo,
  offersClipboard,
  VIDEO_LOAD_FAILED,
  videoForLink,
  videoPreviewSize,
  type AdVideo,
} from './videoInputRules';

type Props = {
  initValue?: AdVideo | null;
  setValue: (video: AdVideo | null) => void;
  closeAction: () => void;
};

export function VideoInput({ initValue, setValue, closeAction }: Props) {
  const window = useWindowDimensions();
  const [start] = useState(() =>
    HasData(initValue) && initValue
      ? { url: initValue.VideoURL ?? '', video: initValue }
      : { url: '', video: null },
  );
  const [url, setUrl] = useState(start.url);
  const [video, setVideo] = useState<AdVideo | null>(start.video);
  // The clipboard link the member turned down; not offered again while the clipboard holds it.
  const declined = useRef<string | null>(null);
  // Each handling supersedes the one before; none lands after the sheet closed.
  const handling = useRef(0);
  useEffect(
    () => () => {
      handling.current = Number.NaN;
    },
    [],
  );

  const handle = async (link: string) => {
    const turn = ++handling.current;
    const outcome = await videoForLink(link);
    if (turn !== handling.current) return;
    setVideo(outcome.video);
    if (outcome.failed) showSimpleAlert('', VIDEO_LOAD_FAILED, '知道了');
  };

  const offerClipboard = async () => {
    const clip = await readClipboardText();
    if (Number.isNaN(handling.current) || !offersClipboard(clip, url, declined.current)) return;
    showConfirmAlert(
      '',
      clipboardQuestion(clip),
      '使用',
      '不使用',
      () => {
        setUrl(clip);
        void handle(clip);
      },
      () => {
        declined.current = clip;
      },
    );
  };

  const preview = videoPreviewSize(window);
  return (
    <EditSheet title="廣告影片設定" onCancel={closeAction} testID="video-sheet">
      <Text style={styles.hint}>請輸入YouTube,Vimeo或Facebook的影片連結</Text>
      <TextInput
        value={url}
        onChangeText={setUrl}
        onFocus={() => void offerClipboard()}
        onBlur={() => void handle(url)}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="done"
        returnKeyLabel="完成"
        placeholder="https://www.youtube.com/watch?v=xxxxxxxxxxx"
        // A sample, not a link: drawn light so it is not taken for one already entered.
        placeholderTextColor="#a8a8a8"
        maxLength={VIDEO_LINK_MAX_LENGTH}
        style={[sheetStyles.input, sheetStyles.oneLine]}
        testID="video-link"
      />
      {video && (
        <View style={styles.preview} testID="video-preview">
          <VideoPlayer
            type={video.platform}
            video={video}
            width={preview.width}
            height={preview.height}
            autoplay={false}
          />
        </View>
      )}
      <EditConfirmButton
        disabled={!canConfirmVideo(video, url)}
        action={() => {
          setValue(confirmedVideo(video, url));
          closeAction();
        }}
      />
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: '#555', marginBottom: 8 },
  preview: { alignItems: 'center', marginTop: 12 },
});
