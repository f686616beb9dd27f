/**
 * The fixed rules of the special-field sheet: which form fields it never shows,
 * the keyboard kinds, and per form the field rules (patterns, keyboards, date
 * fields) and the option rules that fire when an option is chosen or dropped.
 */
import type { FormField } from '../../refdata';

/** The keyboard kinds a field rule may name, mapped to the text box's keyboard. */
export const KeyboardTypes = {
  default: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  numeric: 'numeric',
  email: 'email-address',
  phone: 'phone-pad',
} as const;
export type KeyboardTypeName = keyof typeof KeyboardTypes;

/** Fields the forms edit elsewhere or not at all. */
export const IgnoredFields: readonly string[] = [
  'adSummary',
  'district',
  'locationx',
  'address',
  'attachment',
  'averageprice',
  'contact1',
  'contact2',
  'description',
  'expiration',
  'metatag',
  'person',
  'title',
  'pricecontrol',
];

const IGNORED = new Set(IgnoredFields);

export function isIgnoredField(field: Pick<FormField, 'id' | 'fieldType'>): boolean {
  return IGNORED.has(field.id) || field.fieldType === 'Label';
}

export type OnlyKeepOptionGroupsRule = { fieldID: string; keepGroups: readonly string[] }[];
export type ChangeMandatorinessRule = readonly string[];
export type MandatoryGroupRule = {
  min: number;
  message: string;
  symbol: string;
  fields: readonly string[];
};

/** The rules under one option, run in the order in which they are listed. */
export type OptionRules = {
  OnlyKeepOptionGroupsOfField?: OnlyKeepOptionGroupsRule;
  ChangeOtherFieldMandatoriness?: ChangeMandatorinessRule;
  CreateMandatoryGroup?: MandatoryGroupRule;
};
export type OptionRuleName = keyof OptionRules;

export type FieldValidation = {
  /** Must match the whole text. */
  reg: RegExp;
  /** Named in the format alert. */
  format: string;
  /** The text box's placeholder. */
  formatInfo: string;
};

export type FieldRule = {
  options?: Record<string, OptionRules>;
  validation?: FieldValidation;
  keyboardType?: KeyboardTypeName;
  fieldType?: 'date';
  dateToString?: (date: Date) => string;
  stringToDate?: (text: string) => Date | null;
};

export type FormRules = Record<string, FieldRule>;

/** Day, month and four-digit year joined by "/", without leading zeros: 5/3/2025. */
export function dayMonthYearText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Local midnight of a "d/m/yyyy" text; null for a text that names no real day. */
export function dayMonthYearDate(text: string): Date | null {
  const parts = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

const BREED = 'pettypebreed';
const keepBreeds = (group: string): OptionRules => ({
  OnlyKeepOptionGroupsOfField: [{ fieldID: BREED, keepGroups: [group] }],
});

const serialNumber = (
  reg: RegExp,
  format: string,
  formatInfo: string,
  keyboardType: KeyboardTypeName,
): FieldRule => ({ validation: { reg, format, formatInfo }, keyboardType });

const numberKeys = (...fields: string[]): FormRules =>
  Object.fromEntries(fields.map((id) => [id, { keyboardType: 'number' } satisfies FieldRule]));

/** Form id, then field id, to the field's rule. */
export const FormFieldRules: Record<string, FormRules> = {
  '197': {
    pettype: {
      options: {
        aaa03: {
          OnlyKeepOptionGroupsOfField: [{ fieldID: BREED, keepGroups: ['aaa'] }],
          ChangeOtherFieldMandatoriness: ['petcyberno'],
          CreateMandatoryGroup: {
            min: 1,
            message: '*必須提供最少一項動物轉讓牌照',
            symbol: '*',
            fields: ['afcdserialno', 'Aserialno', 'Bserialno', 'Cserialno', 'Dserialno'],
          },
        },
        aaa04: keepBreeds('bbb'),
        aaa08: keepBreeds('ccc'),
        aaa07: keepBreeds('ddd'),
        aaa09: keepBreeds('eee'),
        aaa05: keepBreeds('eee'),
        aaa06: keepBreeds('eee'),
      },
    },
    afcdserialno: serialNumber(/^(?:AT\w{4}|1\w{5})$/, 'ATxxxx或1xxxxx', '格式:ATxxxx或1xxxxx', 'default'),
    Aserialno: serialNumber(/^2\w{5}$/, '2xxxxx', '格式:2xxxxx', 'number'),
    Bserialno: serialNumber(/^3\w{5}$/, '3xxxxx', '格式:3xxxxx', 'number'),
    Cserialno: serialNumber(/^4\w{5}$/, '4xxxxx', '格式:4xxxxx', 'number'),
    Dserialno: serialNumber(
      /^(?:ORG-|IND-)\w{5}$/,
      'ORG-xxxxx or IND-xxxxx',
      '格式:ORG-xxxxx或IND-xxxxx',
      'default',
    ),
    expirarydate: { fieldType: 'date', dateToString: dayMonthYearText, stringToDate: dayMonthYearDate },
  },
  '135': numberKeys('saleablearea', 'grossarea'),
  '136': numberKeys('grossarea', 'saleablearea', 'deposit'),
  '138': {
    ...numberKeys(
      'Prop_rul',
      'Prop_man',
      'properoffactual',
      'properofffee',
      'properoffrent',
      'properoffcondf',
    ),
    properoffceil: { keyboardType: 'decimal' },
  },
  '139': numberKeys('bctitle', 'bcroomtitle'),
  '196': numberKeys('sizeinfo', 'color'),
  '253': numberKeys('years', 'enginesize'),
  '310': numberKeys('venuepeople', 'venuesize'),
  '318': numberKeys('venuepeople', 'venuesize'),
  '338': numberKeys('rent', 'shoparea', 'turnover', 'profit'),
  '339': numberKeys('minsalaryamt', 'maxsalaryamt'),
};

/** The keyboard of a text field: its rule's kind, else the default one. */
export function keyboardOf(rule: FieldRule | undefined): (typeof KeyboardTypes)[KeyboardTypeName] {
  return KeyboardTypes[rule?.keyboardType ?? 'default'];
}
