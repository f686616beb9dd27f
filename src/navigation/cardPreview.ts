/**
 * What a tapped result card already showed of its ad (title, price, first picture), kept in
 * memory for the ad screen to draw at once while it asks the site for the ad. The card's record
 * has passed the service layer's checks; nothing of it goes into the route's parameters (which
 * the browser shows in its address bar and a link can set), so a link can never make the screen
 * show a title or picture of its choosing.
 */
import { HasData } from '../lib/emptiness';
import type { PostSummary } from '../services/types';

export type CardPreview = { title: string; price: string; picture: string | null; sellingPoint: string };

/** Enough for the ad screens a user can stack from lists; older cards are let go. */
const KEPT = 20;
const kept = new Map<string, CardPreview>();

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Keeps what the card of `post` shows, for the ad screen it is about to open. */
export function rememberCard(post: PostSummary): void {
  const key = asText(post.PostID);
  kept.delete(key);
  kept.set(key, {
    title: asText(post.Title),
    // Drawn after "HK$" as the ad's page draws it; a card's text may carry the mark already.
    price: HasData(post.Price) ? asText(post.Price).replace(/^\s*(HK)?\$\s*/i, '') : '',
    picture: HasData(post.SlideShowPath) ? asText(post.SlideShowPath) : null,
    sellingPoint: asText(post.SellingPoint),
  });
  while (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
}

/** What the card of the ad `postID` showed, when one was tapped; a link's number matches as well. */
export function cardPreviewOf(postID: unknown): CardPreview | null {
  return kept.get(asText(postID)) ?? null;
}

/** Forgets every card. */
export function forgetCards(): void {
  kept.clear();
}
