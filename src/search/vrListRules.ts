/** Rules of the 360-degree tour list: pages, their merging and the enquiry page. */
import { IsNull } from '../lib/emptiness';
import type { ApiResult } from '../services/requestCore';
import type { VRAdSummary } from '../services/types';

export const VR_PAGE_SIZE = 30;
export const VR_ENQUIRY_TEXT = '查詢VR360全景製作服務';
const ENQUIRY_PAGE = 'hk/Views/Enquiry.aspx?ref=vrlist_cfa&topic=sales_vr360_service';

/** The main site's enquiry page for the tour-making service. */
export function vrEnquiryURL(mainsiteURL: string): string {
  return mainsiteURL + ENQUIRY_PAGE;
}

/**
 * What a page request brought: a list (possibly empty, which does not end the paging), the end
 * (the site answered without a list), or a failure (no answer, a timeout or a server error),
 * after which the same page can be asked for again.
 */
export type VRPageOutcome =
  { kind: 'page'; tours: VRAdSummary[] } | { kind: 'end' } | { kind: 'failed'; error: string };

export function vrPageOutcome(answer: ApiResult<VRAdSummary[]> | null | undefined): VRPageOutcome {
  if (answer === null || answer === undefined) return { kind: 'failed', error: 'Unknown error' };
  if (!IsNull(answer.error)) return { kind: 'failed', error: String(answer.error) };
  return Array.isArray(answer.result) ? { kind: 'page', tours: answer.result } : { kind: 'end' };
}

/**
 * The list after page `page` arrived: the first page replaces it; a later one adds, in its order,
 * the tours whose post is not shown yet (a post that moved between pages is shown once).
 */
export function mergeVRPage(
  shown: readonly VRAdSummary[],
  page: number,
  tours: readonly VRAdSummary[],
): VRAdSummary[] {
  const base = page === 1 ? [] : [...shown];
  const seen = new Set(base.map((tour) => String(tour.PostID)));
  for (const tour of tours) {
    if (tour === null || typeof tour !== 'object') continue;
    const id = String(tour.PostID);
    if (seen.has(id)) continue;
    seen.add(id);
    base.push(tour);
  }
  return base;
}

/** A tile's size in a grid of two columns on a window `windowWidth` wide. */
export function vrTileSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth / 2.26, height: windowWidth / 1.8 };
}
