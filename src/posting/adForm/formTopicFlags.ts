/** What a topic asks of the posting forms: which rows show, which are required, and the form's limits. */
import type { PostingTopic } from '../../services/postingTypes';

/**
 * Both defaults are the starting limits in useAdFormState and hold until a form calls setLimits.
 */
export const DEFAULT_MAX_IMAGES = 3;
export const DEFAULT_MAX_KEYWORDS = 10;

export type TopicFlags = {
  showImage: boolean;
  showPrice: boolean;
  showTag: boolean;
  imageRequired: boolean;
  tagRequired: boolean;
  priceRequired: boolean;
  specialView: boolean;
};

/**
 * Only the number 1 and the string '1' count as set, so true, 'Y' or an absent field reads as off.
 */
const isOne = (value: unknown) => value === 1 || value === '1';

export function topicFlags(topic: PostingTopic | null | undefined): TopicFlags {
  // With no topic the picture row still shows and nothing is required, so okToSubmit asks only for
  // the basic texts and one contact channel.
  if (!topic) {
    return {
      showImage: true,
      showPrice: false,
      showTag: false,
      imageRequired: false,
      tagRequired: false,
      priceRequired: false,
      specialView: false,
    };
  }
  return {
    showImage: isOne(topic.ShowImage),
    showPrice: isOne(topic.ShowPrice),
    showTag: isOne(topic.ShowTag),
    imageRequired: isOne(topic.ImageRequired),
    tagRequired: isOne(topic.TagRequired),
    priceRequired: isOne(topic.PriceRequired),
    specialView: Boolean(topic.IsSpecialView),
  };
}
