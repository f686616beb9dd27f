/*
 * Pins down how a flat list of topics becomes ordered groups, how a member's state turns into
 * marks and a legend, and how a choice travels back and forth as an index. The index points into
 * the flat list, not into a group, so the last block groups the same list and checks both
 * directions. The rules are pure functions, so the cases need no rendering or mocks.
 */
import type { PostingTopic } from '../../services/postingTypes';
import { formatTopicName, groupTopics, indexOfTopic, preselection, topicLegend } from './topicRules';

/**
 * The extras are spread last, so a case can replace even the default name, as 'Pets' does below.
 */
const topic = (TopicID: number, extra: Partial<PostingTopic> = {}): PostingTopic => ({
  TopicID,
  Topic: `T${TopicID}`,
  ...extra,
});

describe('groupTopics', () => {
  test('groups by ascending id, unnamed ones last as 其他, topics by position', () => {
    // Group 7 is named by topic 1, so the later 'Renamed' and the missing name on topic 6 change
    // nothing; a missing id and a null id count as the same group.
    const topics = [
      topic(1, { TopicGroupID: 7, TopicGroup: 'Seven', Position: 3 }),
      topic(2),
      topic(3, { TopicGroupID: 2, TopicGroup: 'Two' }),
      topic(4, { TopicGroupID: 7, TopicGroup: 'Renamed', Position: 1 }),
      topic(5, { TopicGroupID: 5, TopicGroup: '' }),
      topic(6, { TopicGroupID: 7, Position: 2 }),
      topic(7, { TopicGroupID: null, TopicGroup: null }),
    ];
    const groups = groupTopics(topics);
    // Group 5 has an empty name and so falls behind group 7 despite its lower id.
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      [2, 'Two'],
      [7, 'Seven'],
      [5, '其他'],
      [null, '其他'],
    ]);
    expect(groups[1].topics.map((t) => t.TopicID)).toEqual([4, 6, 1]);
    // Neither topic has a position, so both sort keys are infinite and their difference is NaN,
    // which sort treats as a tie.
    expect(groups[3].topics.map((t) => t.TopicID)).toEqual([2, 7]);
  });

  test('equal positions keep the order of the answer', () => {
    const topics = [topic(1, { Position: 1 }), topic(2, { Position: 0 }), topic(3, { Position: 1 })];
    expect(groupTopics(topics)[0].topics.map((t) => t.TopicID)).toEqual([2, 1, 3]);
  });

  test('an empty list has no groups', () => {
    expect(groupTopics([])).toEqual([]);
  });
});

describe('marks and legend', () => {
  // One flag is a number and the other a boolean, since both forms count as set.
  const needsAll = topic(1, { Topic: 'Pets', ReqSMSVerified: 1, NeedMV: true });
  test.each([
    [{ AdQuota: 0, SMSVerifiedBool: false, MVVerified: true }, needsAll, '^* Pets'],
    [{ AdQuota: 0, SMSVerifiedBool: false, MVVerified: false }, needsAll, '^*# Pets'],
    [{ AdQuota: 0, SMSVerifiedBool: true, MVVerified: true }, { ...needsAll, NoPostLimit: 1 }, ' Pets'],
    [{ AdQuota: 3, SMSVerifiedBool: true, MVVerified: true }, needsAll, ' Pets'],
    [
      { AdQuota: null, SMSVerifiedBool: true, MVVerified: false },
      topic(2, { Topic: 'Cars', NeedMV: 0 }),
      ' Cars',
    ],
  ])('%p sees %p as %p', (member, t, label) => {
    expect(formatTopicName(t, member)).toBe(label);
  });

  test.each([
    [{ AdQuota: 0, SMSVerifiedBool: false, MVVerified: false }, '^廣告配額  *電話驗證  #商戶驗證'],
    [{ AdQuota: 0, SMSVerifiedBool: true, MVVerified: true }, '^廣告配額    '],
    [{ AdQuota: 2, SMSVerifiedBool: true, MVVerified: true }, '    '],
  ])('legend of %p', (member, legend) => {
    // Blank entries are still joined by two spaces, so a member without any marks gets four spaces
    // rather than an empty string.
    expect(topicLegend(member)).toBe(legend);
  });
});

describe('choosing', () => {
  const topics = [
    topic(9, { TopicGroupID: 1, TopicGroup: 'A' }),
    topic(9, { TopicGroupID: 2, TopicGroup: 'B' }),
  ];

  test('the same topic in a second group hands back the second entry', () => {
    const second = groupTopics(topics)[1].topics[0];
    expect(indexOfTopic(topics, second)).toBe(1);
    expect(indexOfTopic(topics, topic(10))).toBeNull();
  });

  test.each([
    [0, 1],
    [1, 2],
  ])('index %p preselects its topic and the group %p', (index, groupID) => {
    const groups = groupTopics(topics);
    const chosen = preselection(topics, groups, index);
    // toBe demands the very object from the flat list, not an equal copy.
    expect(chosen.topic).toBe(topics[index]);
    expect(chosen.group?.id).toBe(groupID);
  });

  test.each([[null], [undefined], [5]])('%p preselects nothing', (index) => {
    expect(preselection(topics, groupTopics(topics), index)).toEqual({ group: null, topic: null });
  });
});
