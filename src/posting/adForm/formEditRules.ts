/**
 * The edit form's rules: what it shows for each ad state, and how a loaded ad's description,
 * keywords and price fill the form.
 */
import { PostStatusEnum, type PostStatusEntry } from '../../refdata';
import type { PostingTopic } from '../../services/postingTypes';
import { HasData } from '../../lib/emptiness';
import { FormMode, type FormModeValue } from './formSubmitRules';

export type EditCase = {
  statusBar: string | null;
  dateRows: boolean;
  draftLabel: string | null;
  soldOption: boolean;
  quotaBar: boolean;
};

/** What the edit form shows for the loaded ad's state; a clone always starts as an active ad. */
export function editCase(
  mode: FormModeValue,
  status: PostStatusEntry,
  soldLabel: unknown,
  topic: Pick<PostingTopic, 'NoPostLimit'> | null | undefined,
): EditCase {
  const { Active, Draft, Scheduled } = PostStatusEnum;
  const hasSoldLabel = HasData(soldLabel);
  if (mode === FormMode.CLONE) {
    return {
      statusBar: null,
      dateRows: true,
      draftLabel: '儲存為草稿',
      soldOption: hasSoldLabel,
      quotaBar: !HasData(topic?.NoPostLimit),
    };
  }
  return {
    statusBar: status.name,
    dateRows: status === Draft || status === Scheduled,
    draftLabel: status === Draft ? '儲存草稿' : null,
    soldOption: hasSoldLabel && (status === Active || status === Draft),
    quotaBar: false,
  };
}

/** The description as plain text: tags removed, trimmed, "&nbsp;" removed, trimmed again. */
export function plainDescription(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<[\s\S]*?>/g, '')
    .trim()
    .split('&nbsp;')
    .join('')
    .trim();
}

/** The stored keyword text as the keyword list: split at every ",", parts kept as they are. */
export function keywordsFromMetatag(metatag: unknown): string[] {
  return typeof metatag === 'string' && metatag !== '' ? metatag.split(',') : [];
}

/** Whether a topic made up for an ad's category shows the price (and so requires keywords). */
export function fallbackShowsPrice(post: {
  IsSold?: unknown;
  IsSoldLabelDisplay?: unknown;
  Price?: unknown;
  PriceUnitID?: unknown;
  PriceTypeId?: unknown;
}): boolean {
  const code = (value: unknown) => HasData(value) && value !== 'NS';
  return (
    post.IsSold === true ||
    HasData(post.IsSoldLabelDisplay) ||
    HasData(post.Price) ||
    code(post.PriceUnitID) ||
    code(post.PriceTypeId)
  );
}
