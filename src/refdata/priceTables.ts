/**
 * Price types and price units: the posting side's tables (ids an ad stores
 * and the texts the price editor shows) and the ad detail's English and
 * Chinese texts for the same codes.
 */

export type PriceTypeCode = 'FP' | 'MP' | 'NP' | 'NS';
export type PriceUnitCode = 'CLS' | 'HR' | 'MON' | 'DAY' | 'WK' | 'JB' | 'ITM' | 'NS';

export type PriceTypeEntry = { readonly PriceTypeId: string; readonly PriceType: string };
export type PriceUnitEntry = {
  readonly PriceUnitId: string;
  readonly PriceUnit: string;
  readonly PriceUnitShort: string;
};

/**
 * Price-type code to entry, in the editor's order. A price that is not stated
 * is stored as the empty text, so "NS" has the id "".
 */
export const PriceTypes: ReadonlyMap<string, PriceTypeEntry> = new Map<PriceTypeCode, PriceTypeEntry>([
  ['FP', { PriceTypeId: 'FP', PriceType: '實價' }],
  ['MP', { PriceTypeId: 'MP', PriceType: '起' }],
  ['NP', { PriceTypeId: 'NP', PriceType: '可議價' }],
  ['NS', { PriceTypeId: '', PriceType: '沒有列明' }],
]);

/** Price-unit code to entry, in the editor's order; every id equals its code. */
export const PriceUnits: ReadonlyMap<string, PriceUnitEntry> = new Map<PriceUnitCode, PriceUnitEntry>([
  ['CLS', { PriceUnitId: 'CLS', PriceUnit: '每次', PriceUnitShort: '/堂' }],
  ['HR', { PriceUnitId: 'HR', PriceUnit: '每小時', PriceUnitShort: '/小時' }],
  ['MON', { PriceUnitId: 'MON', PriceUnit: '每月', PriceUnitShort: '/月' }],
  ['DAY', { PriceUnitId: 'DAY', PriceUnit: '每日', PriceUnitShort: '/日' }],
  ['WK', { PriceUnitId: 'WK', PriceUnit: '每星期', PriceUnitShort: '/週' }],
  ['JB', { PriceUnitId: 'JB', PriceUnit: '每項目', PriceUnitShort: '/工' }],
  ['ITM', { PriceUnitId: 'ITM', PriceUnit: '每單位', PriceUnitShort: '/個' }],
  ['NS', { PriceUnitId: 'NS', PriceUnit: '沒有列明', PriceUnitShort: '--' }],
]);

export type PriceText = { readonly en: string; readonly zh: string };

/** Price-type code to the ad detail's texts. */
export const PriceType = {
  FP: { en: 'Fixed price', zh: '實價' },
  MP: { en: 'Minimum price', zh: '起' },
  NP: { en: 'Negotiable', zh: '可議價' },
  NS: { en: 'Not Specified', zh: '沒有列明' },
} as const satisfies Record<PriceTypeCode, PriceText>;

/** Price-unit code to the ad detail's texts. */
export const PriceUnit = {
  CLS: { en: 'per Session', zh: '每次/堂' },
  HR: { en: 'per Hour', zh: '每小時' },
  MON: { en: 'per Month', zh: '每月' },
  DAY: { en: 'per Day', zh: '每日' },
  WK: { en: 'per Week', zh: '每星期' },
  JB: { en: 'per Job', zh: '每項目' },
  ITM: { en: 'each', zh: '每單位' },
  NS: { en: 'Not Specified', zh: '沒有列明' },
} as const satisfies Record<PriceUnitCode, PriceText>;

function shownText(table: Readonly<Record<string, PriceText>>, code: unknown): string {
  if (typeof code !== 'string' || code === '' || code === 'NS') return '';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code].zh : '';
}

/** The Chinese text an ad shows for its price type; "" for "NS", nothing or an unknown code. */
export function priceTypeText(code: unknown): string {
  return shownText(PriceType, code);
}

/** The Chinese text an ad shows for its price unit; "" for "NS", nothing or an unknown code. */
export function priceUnitText(code: unknown): string {
  return shownText(PriceUnit, code);
}
