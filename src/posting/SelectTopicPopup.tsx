/** The topic chooser: a topic group, then one of its topics, with marks of what the member lacks. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PostAdTapped } from '../services/sheets';
import type { PostingTopic } from '../services/postingTypes';
import { DropDown } from './TopicDropDown';
import { CancalEdit, EditConfirmButton, SheetHeader } from './sheetFrame';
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
 * setResult receives a position in topics, not a topic. isFirstRun decides what the cancel button
 * does: giveupAction on a first run, otherwise a plain closeAction.
 */
export type SelectTopicPopupProps = {
  topics: readonly PostingTopic[];
  selTopic?: number | null;
  member: TopicMember;
  isFirstRun: boolean;
  giveupAction: () => void;
  setResult: (index: number | null) => void;
  closeAction: () => void;
};

export function SelectTopicPopup(props: SelectTopicPopupProps) {
  const { topics, member } = props;
  // Grouped once at mount so the group objects keep their identity. The comparison in chooseGroup
  // and the indexOf used as the topic list's key both rely on that; rebuilding the groups on each
  // render would break them.
  const [groups] = useState(() => groupTopics(topics));
  // Also computed only once, so a later change of selTopic does not override what the member has
  // picked.
  const [initial] = useState(() => preselection(topics, groups, props.selTopic));
  const [group, setGroup] = useState<TopicGroup | null>(initial.group);
  const [topic, setTopic] = useState<PostingTopic | null>(initial.topic);
  // False for a topic that was preselected, true once one is picked in this popup. It affects only
  // the button's wording.
  const [chosenHere, setChosenHere] = useState(false);

  // Picking the current group again keeps the topic. A different group clears it, so a topic from
  // one group can't be confirmed under another, and the changed key remounts the topic list.
  const chooseGroup = (next: TopicGroup) => {
    if (next === group) return;
    setGroup(next);
    setTopic(null);
    setChosenHere(false);
  };

  // Without a topic nothing is reported and the popup stays open; otherwise the result is
  // delivered before closing.
  const confirm = () => {
    if (!topic) return;
    props.setResult(indexOfTopic(topics, topic));
    props.closeAction();
  };

  // Three cases: a prompt when nothing is chosen, the bare topic name for a preselected one, and
  // the name formatted for this member after a pick here.
  let topicButton = '選擇分類';
  if (topic) topicButton = chosenHere ? formatTopicName(topic, member) : topic.Topic;

  return (
    <View style={styles.root}>
      <SheetHeader title="設定分類">
        {props.isFirstRun ? (
          <CancalEdit title="取消刊登" action={props.giveupAction} />
        ) : (
          <CancalEdit action={props.closeAction} />
        )}
      </SheetHeader>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>
          刊登廣告(流動版)暫只支援以下分類，如須要在其他分類刊登廣告，就使用Tavo HK網站.
        </Text>
        <Pressable accessibilityRole="link" onPress={() => PostAdTapped()} style={styles.siteLink}>
          <Text style={styles.siteLinkText}>前往Tavo HK網站</Text>
        </Pressable>
        <DropDown
          testID="topic-group"
          rows={groups}
          rowText={(row) => row.name}
          buttonText={group ? group.name : '選擇分類組別'}
          highlighted={group !== null}
          onSelect={chooseGroup}
        />
        {group ? (
          <>
            <DropDown
              key={groups.indexOf(group)}
              testID="topic"
              rows={group.topics}
              rowText={(row) => formatTopicName(row, member)}
              buttonText={topicButton}
              highlighted={topic !== null}
              onSelect={(row) => {
                setTopic(row);
                // Set together with the topic so that the button switches to the formatted name in
                // the same render.
                setChosenHere(true);
              }}
            />
            <Text style={styles.legend}>{topicLegend(member)}</Text>
          </>
        ) : null}
        <EditConfirmButton action={confirm} disabled={topic === null} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', minHeight: 420 },
  body: { padding: 16 },
  notice: { color: '#444', lineHeight: 20 },
  siteLink: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  siteLinkText: { color: '#1a73e8', textDecorationLine: 'underline' },
  legend: { color: '#e53935', marginTop: 6 },
});
