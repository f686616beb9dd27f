/** The topic chooser's grouping, ordering, marks and legend, apart from the sheet. */
import { HasData } from '../../lib/emptiness';
import type { PostingTopic } from '../../services/postingTypes';

export type TopicGroup = {
  id: PostingTopic['TopicGroupID'];
  name: string;
  topics: PostingTopic[];
};

/** What the marks and the legend read of the member. */
export type TopicMember = {
  AdQuota?: number | null;
  SMSVerifiedBool: boolean;
  MVVerified: boolean;
};

export const OTHER_GROUP = '其他';

function sortKey(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

function sameGroupID(a: PostingTopic['TopicGroupID'], b: PostingTopic['TopicGroupID']): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * Groups in ascending id, every "其他" group behind the others; topics in
 * ascending position. A group takes its name from its first topic. Ties keep
 * the answer's order.
 */
export function groupTopics(topics: readonly PostingTopic[]): TopicGroup[] {
  const groups: TopicGroup[] = [];
  for (const topic of topics) {
    const group = groups.find((g) => sameGroupID(g.id, topic.TopicGroupID));
    if (group) group.topics.push(topic);
    else
      groups.push({
        id: topic.TopicGroupID ?? null,
        name: HasData(topic.TopicGroup) ? String(topic.TopicGroup) : OTHER_GROUP,
        topics: [topic],
      });
  }
  groups.sort((a, b) => sortKey(a.id) - sortKey(b.id));
  const ordered = [
    ...groups.filter((g) => g.name !== OTHER_GROUP),
    ...groups.filter((g) => g.name === OTHER_GROUP),
  ];
  for (const group of ordered) group.topics.sort((a, b) => sortKey(a.Position) - sortKey(b.Position));
  return ordered;
}

const isSet = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0);
const noQuota = (member: TopicMember): boolean => member.AdQuota === 0;

/** The topic's name behind its warning marks: "^" no quota, "*" phone check, "#" merchant check. */
export function formatTopicName(topic: PostingTopic, member: TopicMember): string {
  let marks = '';
  if (!isSet(topic.NoPostLimit) && noQuota(member)) marks += '^';
  if (isSet(topic.ReqSMSVerified) && !member.SMSVerifiedBool) marks += '*';
  if (isSet(topic.NeedMV) && !member.MVVerified) marks += '#';
  return `${marks} ${topic.Topic}`;
}

/** The legend of the marks that can apply to this member. */
export function topicLegend(member: TopicMember): string {
  return [
    noQuota(member) ? '^廣告配額' : '',
    member.SMSVerifiedBool ? '' : '*電話驗證',
    member.MVVerified ? '' : '#商戶驗證',
  ].join('  ');
}

/** The index of the first topic with the chosen topic's id and group id; null when none. */
export function indexOfTopic(topics: readonly PostingTopic[], chosen: PostingTopic): number | null {
  const index = topics.findIndex(
    (topic) => topic.TopicID === chosen.TopicID && sameGroupID(topic.TopicGroupID, chosen.TopicGroupID),
  );
  return index < 0 ? null : index;
}

/** The topic and group that an earlier choice preselects. */
export function preselection(
  topics: readonly PostingTopic[],
  groups: readonly TopicGroup[],
  selTopic: number | null | undefined,
): { group: TopicGroup | null; topic: PostingTopic | null } {
  const topic = typeof selTopic === 'number' ? topics[selTopic] : undefined;
  if (!topic) return { group: null, topic: null };
  return { group: groups.find((g) => sameGroupID(g.id, topic.TopicGroupID)) ?? null, topic };
}
