/**
 * Ad states: the own-ad list's states with the actions each allows, and the
 * server's full catalogue of states that the ad detail tests.
 */
import { idKey } from './ids';
import { PostEditActions, type PostEditAction } from './postActions';

export type PostStatusEntry = {
  readonly id: number;
  /** The badge text. */
  readonly name: string;
  readonly backgroundColor: string;
  /** The most that the own-ad list offers on an ad in this state, in order. */
  readonly actions: readonly PostEditAction[];
  readonly allowEditExpiry?: boolean;
};

const { VIEW, REPOST, EDIT, PAUSE, RESUME, CLONE, DELETE } = PostEditActions;
const GREY = '#585957';
const BLUE = '#49c2f2';

function state(entry: PostStatusEntry): PostStatusEntry {
  return Object.freeze({ ...entry, actions: Object.freeze([...entry.actions]) });
}

/** The states of a member's own ads, by name. Callers compare entries by identity. */
export const PostStatusEnum = {
  Active: state({
    id: 1,
    name: '刊登中',
    backgroundColor: 'green',
    actions: [REPOST, VIEW, EDIT, PAUSE, CLONE],
  }),
  Expired: state({ id: 2, name: '已過期', backgroundColor: GREY, actions: [VIEW, CLONE, DELETE] }),
  Inactive: state({ id: 3, name: '已下架', backgroundColor: GREY, actions: [CLONE, DELETE] }),
  UserDeleted: state({ id: 7, name: '已刪除', backgroundColor: GREY, actions: [] }),
  Draft: state({
    id: 8,
    name: '草稿',
    backgroundColor: GREY,
    actions: [VIEW, EDIT, CLONE, DELETE],
    allowEditExpiry: true,
  }),
  Paused: state({
    id: 11,
    name: '暫停中',
    backgroundColor: GREY,
    actions: [VIEW, EDIT, RESUME, CLONE, DELETE],
  }),
  Offline: state({ id: 12, name: '已下架', backgroundColor: GREY, actions: [CLONE, DELETE] }),
  UnderReview: state({ id: 14, name: '審核中', backgroundColor: BLUE, actions: [VIEW, DELETE] }),
  Scheduled: state({ id: 15, name: '已排期', backgroundColor: BLUE, actions: [VIEW, EDIT, CLONE, DELETE] }),
  UnKnown: state({ id: 999, name: '--', backgroundColor: GREY, actions: [DELETE] }),
} as const;

export type PostStatusName = keyof typeof PostStatusEnum;

const statusByID = new Map<string, PostStatusEntry>(
  Object.values(PostStatusEnum).map((entry) => [String(entry.id), entry]),
);

/** The own-ad state of an id given as a number or its decimal text; `UnKnown` for any other. */
export function PostStatus(id: unknown): PostStatusEntry {
  const key = idKey(id);
  return (key !== undefined && statusByID.get(key)) || PostStatusEnum.UnKnown;
}

export type CatalogStatus = { readonly name: string; readonly active: boolean; readonly id: number };

function catalogRow(id: number, name: string, active: boolean): CatalogStatus {
  return Object.freeze({ name, active, id });
}

/**
 * The server's ad states by id, with `Name`, an index from a name key to the
 * id. There is no state 14.
 */
export const PostStatusCatalog = {
  0: catalogRow(0, 'Preview', false),
  1: catalogRow(1, 'Active', true),
  2: catalogRow(2, 'Expired', true),
  3: catalogRow(3, 'Inactive', false),
  4: catalogRow(4, 'Bulk Insert', true),
  5: catalogRow(5, 'Pending', false),
  6: catalogRow(6, 'Pending Manager Approval', true),
  7: catalogRow(7, 'User Deleted', false),
  8: catalogRow(8, 'Draft', false),
  9: catalogRow(9, 'shootadfailed', false),
  10: catalogRow(10, 'ShootADInProgress', false),
  11: catalogRow(11, 'Paused', false),
  12: catalogRow(12, 'Offline', false),
  13: catalogRow(13, 'Pending Merchant Verification', false),
  15: catalogRow(15, 'Scheduled Release', false),
  Name: {
    Preview: 0,
    Active: 1,
    Expired: 2,
    InActive: 3,
    BulkInsert: 4,
    Pending: 5,
    PendingManagerApproval: 6,
    UserDeleted: 7,
    Draft: 8,
    Shootadfailed: 9,
    ShootADInProgress: 10,
    Paused: 11,
    Offline: 12,
    PendingMerchantVerification: 13,
    ScheduledRelease: 15,
  },
} as const;

/** The catalogue entry of a post's `StatusID` (a number or its text); nothing for an unknown state. */
export function catalogStatus(statusID: unknown): CatalogStatus | undefined {
  const key = idKey(statusID);
  if (key === undefined || !/^\d+$/.test(key)) return undefined;
  const table: Readonly<Record<string, unknown>> = PostStatusCatalog;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as CatalogStatus) : undefined;
}

/** The advertiser status an ad needs to be shown. */
export const MemberActiveStatus = 'A';
