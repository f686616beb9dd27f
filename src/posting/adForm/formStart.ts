/** The steps both ad forms take as they open: the signed-in member, then the member's topics and limits. */
import { HasData } from '../../lib/emptiness';
import { GetTopicsForCreateAd } from '../../services/posting';
import type { PostingLimits } from '../../services/postingTypes';
import { readPostingTopics } from '../../services/schemas/posting';
import type { MemberRecordRead } from '../../services/types';
import { showSimpleAlert } from '../../services/utils';
import { DEFAULT_MAX_IMAGES, DEFAULT_MAX_KEYWORDS } from './formTopicFlags';

/**
 * Whether the freshly read member may use the form. Nobody signed in is asked to log in and the
 * form closes; a record without a member number closes it at once. `stop` ends the busy overlay first.
 */
export function usableMember(
  fresh: MemberRecordRead | null,
  stop: () => void,
  leave: () => void,
): fresh is MemberRecordRead {
  if (!fresh) {
    stop();
    showSimpleAlert('會員功能', '請先登入', '知道了', leave);
    return false;
  }
  if (!HasData(fresh.memberID)) {
    stop();
    leave();
    return false;
  }
  return true;
}

/** The member's topics with the site's limits, or null when the site refused or sent nothing usable. */
export async function loadFormTopics(memberID: MemberRecordRead['memberID']) {
  const answer = await GetTopicsForCreateAd(memberID);
  return HasData(answer?.error) ? null : readPostingTopics(answer?.result);
}

/** The picture and keyword limits, with the app's defaults where the site sends none. */
export function formLimits(limits: PostingLimits | null | undefined) {
  return {
    maxImages: HasData(limits?.MaxNoOfImage) ? Number(limits?.MaxNoOfImage) : DEFAULT_MAX_IMAGES,
    maxKeyword: HasData(limits?.MaxNoOfTag) ? Number(limits?.MaxNoOfTag) : DEFAULT_MAX_KEYWORDS,
  };
}
