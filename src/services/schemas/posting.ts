/** Answers the posting forms read: the topics with their limits, and the member's contact sets. */
import type { ContactProfile, PostingLimits, PostingTopic } from '../postingTypes';
import { id, list, number, parse, record, text } from './fields';

/** A topic without its id cannot be posted in, so it is dropped. */
export const PostingTopicSchema = record({
  TopicID: id(),
  Topic: text(),
  MaxDayOfExpiry: number(),
});

export const PostingLimitsSchema = record({ MaxNoOfTag: number(), MaxNoOfImage: number() });

export const ContactProfileSchema = record({
  ContactPersonName: text(),
  ContactNo: text(),
  MerchantAddress: text(),
});

export const ContactProfilesSchema = list(ContactProfileSchema);

/** The topics answer's result: the topics, then the list whose first row holds the limits. */
export function readPostingTopics(
  result: unknown,
): { topics: PostingTopic[]; limits: PostingLimits | null } | null {
  if (!Array.isArray(result) || result.length === 0) return null;
  const topics = parse(list(PostingTopicSchema), result[0]) as PostingTopic[] | null;
  if (!topics) return null;
  const limits = parse(list(PostingLimitsSchema), result[1]) ?? [];
  return { topics, limits: (limits[0] as PostingLimits | undefined) ?? null };
}

export function readContactProfiles(result: unknown): ContactProfile[] {
  return (parse(ContactProfilesSchema, result) ?? []) as ContactProfile[];
}
