/** The posting form's details: the description with its preview, the video, selling point and keywords, and the topic's own fields. */
import type { Ref } from 'react';
import { Text, type ScaledSize, type ScrollView } from 'react-native';

import { SpecialViewDisplay } from '../../ui/SpecialViewDisplay';
import { VideoPlayer } from '../../ui/media/VideoPlayer';
import { Form, type SpecialFieldValue } from '../../refdata';
import { HasData } from '../../lib/emptiness';
import type { PostingTopic } from '../../services/postingTypes';
import type { FormVariant, SheetOpener } from './adFormProps';
import { Row } from './AdFormRow';
import { styles } from './adFormStyles';
import { DescriptionPreview } from '../description/DescriptionPreview';
import type { TopicFlags } from './formTopicFlags';
import type { AdValues } from './formValueRules';
import { KeywordDisplay } from '../sheets/KeywordDisplay';
import type { AdVideo } from '../sheets/videoInputRules';

/**
 * Shows the current values and opens editors by name; it changes no value itself. The previews
 * under the rows are redrawn from the same props once a sheet has written its field back.
 */
export function AdFormDetails({
  variant,
  topic,
  flags,
  values,
  video,
  answers,
  window,
  scrollRef,
  open,
}: {
  /**
   * `descriptionEditable` settles both the icon and the press: true gives '✎' and opens the
   * editor, false gives '?' and calls `onDescriptionRefused` instead. The preview is drawn in both
   * cases.
   */
  variant: FormVariant;
  /**
   * While this is null the special answers are not drawn, because their display needs the topic's
   * ID.
   */
  topic: PostingTopic | null;
  flags: TopicFlags;
  values: AdValues;
  /**
   * Null means no video is chosen, and then no player is mounted.
   */
  video: AdVideo | null;
  /**
   * Drawn when the topic has a special view and there is at least one answer; the row that opens
   * their editor needs just the flag.
   */
  answers: SpecialFieldValue[];
  /**
   * The player takes the full width and 0.6 of it as height, so a window 400 wide gives a player
   * of 400 by 240.
   */
  window: ScaledSize;
  /**
   * Not used here, just handed on to `KeywordDisplay`.
   */
  scrollRef: Ref<ScrollView>;
  open: SheetOpener;
}) {
  // A missing description becomes an empty string, so the star and the preview work on one and the
  // same text.
  const html = values.postHtml ?? '';
  // One condition stars both the selling point and the keyword row, and it looks at the keywords
  // alone. Where tags are required, filling in the selling point leaves both stars standing; the
  // first keyword removes both.
  const keywordsMissing = flags.tagRequired && values.keywordArray.length === 0;
  return (
    <>
      <Row
        label="詳盡介紹"
        required={!HasData(html)}
        onPress={() => (variant.descriptionEditable ? open('description') : variant.onDescriptionRefused())}
        icon={variant.descriptionEditable ? '✎' : '?'}
        testID="description-row"
      />
      <DescriptionPreview html={html} />

      <Text style={styles.heading}>多媒體資訊</Text>
      <Row
        label={
          <Text style={styles.label}>
            影片 <Text style={styles.hint}>(YouTube/Vimeo/FB)</Text>
          </Text>
        }
        onPress={() => open('video')}
        testID="video-row"
      />
      {video ? (
        <VideoPlayer
          autoplay={false}
          type={video.platform}
          width={window.width}
          height={window.width * 0.6}
          video={video}
        />
      ) : null}
      <Row
        label="賣點"
        required={keywordsMissing}
        value={values.txtSellingPoint !== '' ? `★ ${values.txtSellingPoint}` : ''}
        onPress={() => open('sellingPoint')}
        testID="selling-point-row"
      />
      <Row label="關鍵字" required={keywordsMissing} onPress={() => open('keywords')} testID="keyword-row" />
      {values.keywordArray.length > 0 ? (
        <KeywordDisplay theKeywordArray={values.keywordArray} scrollRef={scrollRef} />
      ) : null}

      {flags.specialView ? (
        <>
          <Row label="服務或產品資料" onPress={() => open('special')} testID="special-row" />
          {answers.length > 0 && topic ? (
            <SpecialViewDisplay
              selectedFields={answers}
              categoryID={topic.TopicID}
              Form={Form}
              keyName="key"
              valuesName="values"
            />
          ) : null}
        </>
      ) : null}
    </>
  );
}
