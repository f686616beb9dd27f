/** The topic chooser: a topic group, then one of its topics, with marks of what the member lacks. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PostAdTapped } from '../../services/sheets';
import type { PostingTopic } from '../../services/postingTypes';
import { DropDown } from './DropDown';
import { EditConfirmButton } from '../../ui/sheets/EditConfirmButton';
import { EditSheet } from './EditSheet';
import {
  formatTopicName,
  groupTopics,
  indexOfTopic,
  preselection,
  topicLegend,
  type TopicGroup,
  type TopicMember,
} from './topicRules';

/**
 * `selTopic` is read once, at opening, to seed the selection; later changes to it have no effect
 * on an open sheet. `giveupAction` takes the place of `closeAction` for the cancel button during a
 * first run, while confirming calls `closeAction` in both cases.
 */
export type SelectTopicPopupProps = {
  topics: readonly PostingTopic[];
  selTopic?: number | null;
  member: TopicMember;
  isFirstRun: boolean;
  giveupAction: () => void;
  /**
   * Receives what `indexOfTopic` finds for the topic in the whole `topics` list, not its position
   * inside the chosen group.
   */
  setResult: (index: number | null) => void;
  closeAction: () => void;
};

/**
 * Holds the choice in local state until it is confirmed, so cancelling hands nothing to
 * `setResult`. The topic list and its legend are rendered only once a group is chosen, and the
 * confirming button stays disabled until a topic is.
 */
export function SelectTopicPopup(props: SelectTopicPopupProps) {
  const { topics, member } = props;
  // Grouped once per mount so that the group objects keep their identity. `chooseGroup` compares
  // groups with `===` and the drop-down finds its row with `groups.indexOf(group)`; regrouping on
  // each render could yield new objects that match neither.
  const [groups] = useState(() => groupTopics(topics));
  // Works on the same `groups` array, so that a preselected group can be found again by identity
  // in the drop-down.
  const [initial] = useState(() => preselection(topics, groups, props.selTopic));
  const [group, setGroup] = useState<TopicGroup | null>(initial.group);
  const [topic, setTopic] = useState<PostingTopic | null>(initial.topic);
  const [chosenHere, setChosenHere] = useState(false);

  const chooseGroup = (next: TopicGroup) => {
    // Picking the group that is already open must not clear the topic chosen in it.
    if (next === group) return;
    setGroup(next);
    // The old topic belongs to the former group. Left in place, it would show as no row of the new
    // list (index -1) while the button still let it be confirmed.
    setTopic(null);
    setChosenHere(false);
  };

  const confirm = () => {
    // Narrows the type for the call below and matches the button, which is disabled while there is
    // no topic.
    if (!topic) return;
    // The result is handed over before the sheet is closed; keep this order, since the parent may
    // unmount the sheet on closing.
    props.setResult(indexOfTopic(topics, topic));
    props.closeAction();
  };

  const topicLabel = (row: PostingTopic) => formatTopicName(row, member);
  // A topic chosen before this opening shows its plain name until another is chosen.
  const topicButtonLabel = (row: PostingTopic) => (chosenHere ? topicLabel(row) : row.Topic);

  return (
    <EditSheet
      title="設定分類"
      onCancel={props.isFirstRun ? props.giveupAction : props.closeAction}
      cancelTitle={props.isFirstRun ? '取消刊登' : undefined}
      closesOnBackdrop={!props.isFirstRun}
      testID="topic-sheet"
      tall
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>
          刊登廣告(流動版)暫只支援以下分類，如須要在其他分類刊登廣告，就使用Tavo HK網站.
        </Text>
        <Pressable accessibilityRole="link" onPress={() => PostAdTapped()} style={styles.siteLink}>
          <Text style={styles.siteLinkText}>前往Tavo HK網站</Text>
        </Pressable>
        <View style={styles.dropDown}>
          <DropDown
            testID="topic-group"
            prompt="選擇分類組別"
            rows={groups}
            label={(row) => row.name}
            chosenIndex={group ? groups.indexOf(group) : -1}
            highlighted={group !== null}
            onChoose={chooseGroup}
          />
        </View>
        {group ? (
          <>
            <View style={styles.dropDown}>
              <DropDown
                testID="topic"
                prompt="選擇分類"
                rows={group.topics}
                label={topicLabel}
                buttonLabel={topicButtonLabel}
                chosenIndex={topic ? group.topics.indexOf(topic) : -1}
                highlighted={topic !== null}
                onChoose={(row) => {
                  setTopic(row);
                  // Set even when the same topic is picked again: from then on the button shows
                  // the label formatted for the member instead of the plain name.
                  setChosenHere(true);
                }}
              />
            </View>
            <Text style={styles.legend}>{topicLegend(member)}</Text>
          </>
        ) : null}
        <EditConfirmButton action={confirm} disabled={topic === null} />
      </ScrollView>
    </EditSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16, minHeight: 360 },
  dropDown: { flexDirection: 'row', marginVertical: 6 },
  notice: { color: '#444', lineHeight: 20 },
  siteLink: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  siteLinkText: { color: '#1a73e8', textDecorationLine: 'underline' },
  legend: { color: '#e53935', marginTop: 6 },
});
