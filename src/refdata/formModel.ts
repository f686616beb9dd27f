/**
 * The form model: the one door to the built-in posting forms and option lists.
 * It hands out the shared records themselves (the special-field editor marks
 * form fields for the rest of the run), except the option copies of display
 * items, which carry their group's names.
 */
import { IsNull } from '../lib/emptiness';
import { filterList, groupOfOption } from './filters';
import { catToFormMap, formList } from './forms';
import { idKey, ownEntry } from './ids';
import { PriceType, PriceUnit } from './priceTables';
import type {
  DisplayOption,
  FilterDefinition,
  FormDefinition,
  FormField,
  SpecialFieldGroup,
  SpecialFieldItem,
} from './types';

/** Sections of this name send their answers to the catch-all group. */
const UNNAMED_SECTION = '<dummy/>';
const MISC_GROUP_ID = 'misc';

/**
 * A form id as the tables key it. Ids are texts of digits, but callers also
 * pass numbers, and the number 0 must find form "0" rather than count as empty.
 */
function formKey(formID: unknown): string | undefined {
  const key = idKey(formID);
  return key === undefined || key === '' ? undefined : key;
}

/** The option id of an answer value: what follows the first full stop, or the whole text. */
export function optionIDForDisplay(value: string): string {
  const dot = value.indexOf('.');
  return dot < 0 ? value : value.slice(dot + 1);
}

/** The option id as the special-field editor reads it: what follows the last full stop. */
export function optionIDForEditor(value: string): string {
  const dot = value.lastIndexOf('.');
  return dot < 0 ? value : value.slice(dot + 1);
}

function displayOptions(list: FilterDefinition, values: readonly unknown[]): DisplayOption[] {
  const options: DisplayOption[] = [];
  for (const value of values) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const option = ownEntry(list.AllOptions, optionIDForDisplay(String(value)));
    if (!option) continue;
    const copy: DisplayOption = { ...option };
    const group = groupOfOption(list, option);
    if (group && group.Name !== '--') {
      copy.groupName = group.Name;
      copy.groupName_zh = group.Name_zh;
    }
    options.push(copy);
  }
  return options;
}

function itemFor(field: FormField, value: unknown): SpecialFieldItem | undefined {
  if (!Array.isArray(value)) return { field, text: value as string | number | boolean | object };
  const list = ownEntry(filterList, field.filterID);
  if (!list) return undefined;
  const options = displayOptions(list, value);
  if (options.length === 0) return undefined;
  return {
    field,
    filter: { id: list.ID, name: list.Name, name_zh: list.Name_zh, priority: list.Priority },
    options,
  };
}

function getFiltersForFields(
  formID: unknown,
  answers: readonly unknown[] | null | undefined,
  keyName?: string | null,
  valuesName?: string | null,
): SpecialFieldGroup[] | null {
  const key = formKey(formID);
  if (key === undefined || !answers || IsNull(answers)) return null;
  const form = ownEntry(formList, key);
  if (!form) return null;
  const keyMember = keyName || 'id';
  const valuesMember = valuesName || 'options';

  const misc: SpecialFieldGroup = {
    id: MISC_GROUP_ID,
    name: 'Other information',
    name_zh: '其他資料',
    items: [],
  };
  // Groups in order of creation; a group keeps its place even if it ends up empty.
  const groups = new Map<string, SpecialFieldGroup>();

  for (const answer of answers) {
    if (answer === null || typeof answer !== 'object') continue;
    const record = answer as Record<string, unknown>;
    const value = record[valuesMember];
    if (IsNull(value)) continue;
    const field = ownEntry(form.fields, record[keyMember]);
    const section = field && ownEntry(form.sections, field.sectionID);
    if (!field || !section) continue;

    let group: SpecialFieldGroup;
    if (section.name_zh === UNNAMED_SECTION) {
      group = misc;
    } else {
      group = groups.get(section.id) ?? {
        id: section.id,
        name: section.name,
        name_zh: section.name_zh,
        items: [],
      };
      groups.set(section.id, group);
    }
    const item = itemFor(field, value);
    if (item) group.items.push(item);
  }

  const result = [...groups.values()].filter((group) => group.items.length > 0);
  if (misc.items.length > 0) result.push(misc);
  return result;
}

/** The post-form model: static lookups over the built-in forms and option lists. */
export class Form {
  private constructor() {}

  static GetCatToFormMap(): Record<string, string> {
    return Form.catToFormMap;
  }

  static GetForms(): Record<string, FormDefinition> {
    return Form.formList;
  }

  static GetFilters(): Record<string, FilterDefinition> {
    return Form.filterList;
  }

  /** The option-list ids of one form; null when the id is empty or names no form. */
  static GetFilterIDsOfForm(formID: unknown): Record<string, string> | null {
    const form = ownEntry(Form.formList, formKey(formID));
    return form ? form.filters : null;
  }

  /**
   * Special-field answers to display groups: one per named form section, in
   * order of the first answer that reaches it, then the catch-all group.
   * Answers are records holding a field id under `keyName` and a value (a
   * text, or a list of option ids) under `valuesName`. Null when the form id
   * or the list is empty, or no such form exists.
   */
  static GetFiltersForFields = getFiltersForFields;

  static catToFormMap: Record<string, string> = catToFormMap;
  static formList: Record<string, FormDefinition> = formList;
  static filterList: Record<string, FilterDefinition> = filterList;
  static PriceType = PriceType;
  static PriceUnit = PriceUnit;

  /** The form of a category; nothing when the category has none. */
  static GetFormOfCat(categoryID: unknown): FormDefinition | undefined {
    return ownEntry(Form.formList, ownEntry(Form.catToFormMap, categoryID));
  }

  /** The option list of that id; nothing when there is none. */
  static GetFilter(filterID: unknown): FilterDefinition | undefined {
    return ownEntry(Form.filterList, filterID);
  }
}
