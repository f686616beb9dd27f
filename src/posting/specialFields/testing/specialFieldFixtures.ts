/** A small pet form and its option lists for the special-field sheet's tests. */
import type { FilterDefinition, FormDefinition, FormField } from '../../../refdata';

export function field(
  id: string,
  fieldType: FormField['fieldType'],
  extra: Partial<FormField> = {},
): FormField {
  // Because `extra` is spread last, it can override the defaults, `isRequired` included. That flag
  // is the text 'false', not a boolean.
  return { id, name_zh: `名${id}`, fieldType, sectionID: 's1', isRequired: 'false', ...extra };
}

export function list(id: string, groups: Record<string, string[]>): FilterDefinition {
  // Groups keep the key order of `groups`, and `SortIndex` restarts at 0 in each one.
  const Groups = Object.entries(groups).map(([ID, ids]) => ({
    ID,
    Name: ID,
    Name_zh: ID,
    Options: ids.map((OptionID, i) => ({
      OptionID,
      Name: OptionID,
      Name_zh: OptionID,
      GroupID: ID,
      SortIndex: i,
    })),
  }));
  // Holds the same option objects as `Groups`, keyed by id. An id listed in two groups would keep
  // the later one.
  const AllOptions = Object.fromEntries(Groups.flatMap((g) => g.Options.map((o) => [o.OptionID, o])));
  return { ID: id, Name: id, Name_zh: id, Priority: 0, Groups, AllOptions };
}

/**
 * The breed groups carry the names that the form rules keep: aaa03 keeps `aaa`, aaa04 keeps `bbb`,
 * aaa08 keeps `ccc`. `colours` has 101 options, c0 to c100.
 */
export const filters: Record<string, FilterDefinition> = {
  pettype: list('pettype', { pet: ['aaa03', 'aaa04', 'aaa08'] }),
  pettypebreed: list('pettypebreed', { aaa: ['aaa01', 'aaa02'], bbb: ['bbb01'], ccc: ['ccc01'] }),
  colours: list('colours', { c: Array.from({ length: 101 }, (_, i) => `c${i}`) }),
};

/**
 * `overrides` is keyed by field id, and an id outside the list below has no effect.
 */
export function petForm(overrides: Record<string, Partial<FormField>> = {}): FormDefinition {
  const fields = [
    field('title', 'TextBox'),
    field('note', 'Label'),
    field('pettype', 'ExtendedListBox', { filterID: 'pettype', isRequired: 'true' }),
    field('pettypebreed', 'SelectionTable', { filterID: 'pettypebreed' }),
    field('colours', 'SelectionTable', { filterID: 'colours' }),
    field('petcyberno', 'TextBox'),
    field('afcdserialno', 'TextBox'),
    field('Aserialno', 'TextBox'),
    field('expirarydate', 'TextBox'),
  ].map((f) => ({ ...f, ...overrides[f.id] }));
  // The id must stay '197', the key of the pet rules in `FormFieldRules`. The form's own `filters`
  // is empty, so a test takes the option lists from the `filters` constant.
  return {
    id: '197',
    name: 'pets',
    name_zh: 'pets',
    sectionGroups: {},
    sections: {},
    filters: {},
    fields: Object.fromEntries(fields.map((f) => [f.id, f])),
  };
}
