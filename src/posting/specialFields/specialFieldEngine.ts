/**
 * The special-field sheet's state and rules, apart from the screen: opening on
 * the form's answers, the option rules, the chip taps, the text commits and the
 * confirmation. Every step takes a state and gives a new one; the sheet only
 * renders it.
 */
import {
  Form,
  optionIDForEditor,
  type FilterDefinition,
  type FormDefinition,
  type FormField,
  type SpecialFieldValue,
} from '../../refdata';
import {
  FormFieldRules,
  isIgnoredField,
  type FieldRule,
  type FormRules,
  type MandatoryGroupRule,
  type OptionRuleName,
  type OptionRules,
} from './specialFieldRules';

/** A text for "TextBox" fields, the chosen option ids in choosing order for list fields. */
export type FieldValue = string | readonly string[];

export type SheetState = {
  form: FormDefinition;
  /** The fields the sheet shows, in the form's order. */
  shownFields: readonly FormField[];
  /** Required field ids, in the order in which they were added. */
  reqFields: readonly string[];
  /** Fields that an option rule holds required. */
  isReq: Readonly<Record<string, boolean>>;
  /** Field id to the id of the option whose rule put it in a mandatory group. */
  manGroup: Readonly<Record<string, string>>;
  /** Field id to value; the order is the order in which fields first got a value. */
  values: ReadonlyMap<string, FieldValue>;
  /** Target field id to option-group id to hidden (true) or shown (false). */
  groupsToHide: Readonly<Record<string, Readonly<Record<string, boolean>>>>;
  /** Option id to the group its rule created, in creation order. */
  mandatoryGroups: ReadonlyMap<string, MandatoryGroupRule>;
  rules: FormRules;
  /** Advanced by every rule run. */
  tick: number;
};

export type FilterLookup = (filterID: unknown) => FilterDefinition | undefined;

export type EngineContext = {
  getFilter: FilterLookup;
  /** The rule table; the built-in one unless a test gives its own. */
  table?: Record<string, FormRules>;
};

const defaultContext: EngineContext = { getFilter: (id) => Form.GetFilter(id) };

export const MAX_CHOSEN_OPTIONS = 100;

export function isMultiple(field: FormField): boolean {
  return field.fieldType === 'SelectionTable';
}

function isTextField(field: FormField | undefined): boolean {
  return field?.fieldType === 'TextBox';
}

function withValue(values: ReadonlyMap<string, FieldValue>, key: string, value: FieldValue | undefined) {
  const next = new Map(values);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

function cleanOptionIDs(values: readonly unknown[]): string[] {
  const ids: string[] = [];
  for (const value of values) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const id = optionIDForEditor(String(value));
    if (id !== '' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * An answer as the sheet keeps it, or nothing when it holds nothing. Answers of
 * fields the sheet does not show keep their shape, to be handed back as they came.
 */
function readAnswer(field: FormField, values: unknown, shown: boolean): FieldValue | undefined {
  if (typeof values === 'string') {
    if (values === '') return undefined;
    if (isTextField(field) || !shown) return values;
    // A list field stored as a single text: that text is its one option.
    const ids = cleanOptionIDs([values]);
    return ids.length > 0 ? ids : undefined;
  }
  if (!Array.isArray(values)) return undefined;
  const ids = cleanOptionIDs(values);
  if (ids.length === 0) return undefined;
  // A text field cannot show a list; its entry is dropped rather than garbled.
  return isTextField(field) && shown ? undefined : ids;
}

export type OpenResult = { ok: true; state: SheetState } | { ok: false };

/** Builds the sheet's state for a category and the answers the form holds. */
export function openSheet(
  catID: unknown,
  selectedFields: readonly SpecialFieldValue[] | null | undefined,
  context: EngineContext = defaultContext,
  formOfCat: (catID: unknown) => FormDefinition | undefined = (id) => Form.GetFormOfCat(id),
): OpenResult {
  const form = formOfCat(catID);
  if (!form) return { ok: false };
  const shownFields: FormField[] = [];
  const reqFields: string[] = [];
  for (const field of Object.values(form.fields)) {
    if (isIgnoredField(field)) continue;
    if (field.isRequired === 'true') reqFields.push(field.id);
    shownFields.push(field);
  }
  if (shownFields.length === 0) return { ok: false };

  const rules: FormRules = {};
  for (const [fieldID, rule] of Object.entries((context.table ?? FormFieldRules)[form.id] ?? {})) {
    if (Object.keys(rule).length > 0) rules[fieldID] = rule;
  }

  const values = new Map<string, FieldValue>();
  for (const answer of selectedFields ?? []) {
    const field = Object.hasOwn(form.fields, answer.key) ? form.fields[answer.key] : undefined;
    if (!field || values.has(answer.key)) continue;
    const value = readAnswer(field, answer.values, shownFields.includes(field));
    if (value !== undefined) values.set(answer.key, value);
  }

  let state: SheetState = {
    form,
    shownFields,
    reqFields,
    isReq: {},
    manGroup: {},
    values,
    groupsToHide: {},
    mandatoryGroups: new Map(),
    rules,
    tick: 0,
  };
  // Stored answers run their rules as taps would, but keep options of groups
  // that are now hidden until the merchant changes that field.
  for (const [fieldID, value] of values) {
    if (typeof value === 'string') continue;
    for (const optionID of value) {
      state = customRuleHandler(state, fieldID, optionID, true, context, false);
    }
  }
  return { ok: true, state };
}

/** Runs the rules of one option of one field, in their listed order. */
export function customRuleHandler(
  state: SheetState,
  fieldID: string,
  optionID: string,
  isSelected: boolean,
  context: EngineContext = defaultContext,
  delSelectHiddenGroupOptions = true,
): SheetState {
  const options = state.rules[fieldID]?.options;
  const optionRules = options && Object.hasOwn(options, optionID) ? options[optionID] : undefined;
  if (!optionRules) return state;
  let next = state;
  for (const name of Object.keys(optionRules) as OptionRuleName[]) {
    next = runRule(next, name, optionRules, optionID, isSelected, context, delSelectHiddenGroupOptions);
  }
  return next;
}

function runRule(
  state: SheetState,
  name: OptionRuleName,
  rules: OptionRules,
  optionID: string,
  isSelected: boolean,
  context: EngineContext,
  dropHidden: boolean,
): SheetState {
  switch (name) {
    case 'OnlyKeepOptionGroupsOfField':
      return ruleOnlyKeepOptionGroupsOfField(state, rules[name] ?? [], isSelected, context, dropHidden);
    case 'ChangeOtherFieldMandatoriness':
      return ruleChangeOtherFieldMandatoriness(state, rules[name] ?? [], isSelected);
    case 'CreateMandatoryGroup': {
      const group = rules[name];
      return group ? ruleCreateMandatoryGroup(state, group, optionID, isSelected) : state;
    }
    default:
      return state;
  }
}

function filterOfField(state: SheetState, fieldID: string, context: EngineContext) {
  const field = Object.hasOwn(state.form.fields, fieldID) ? state.form.fields[fieldID] : undefined;
  return field?.filterID ? context.getFilter(field.filterID) : undefined;
}

/** Hides the target fields' option groups that the option does not keep; drops chosen options in them. */
export function ruleOnlyKeepOptionGroupsOfField(
  state: SheetState,
  rule: NonNullable<OptionRules['OnlyKeepOptionGroupsOfField']>,
  isSelected: boolean,
  context: EngineContext = defaultContext,
  delSelectHiddenGroupOptions = true,
): SheetState {
  const groupsToHide = { ...state.groupsToHide };
  let values = state.values;
  for (const { fieldID, keepGroups } of rule) {
    const list = filterOfField(state, fieldID, context);
    if (!list) continue;
    const hidden: Record<string, boolean> = {};
    for (const group of list.Groups) hidden[group.ID] = isSelected && !keepGroups.includes(group.ID);
    const chosen = values.get(fieldID);
    if (delSelectHiddenGroupOptions && Array.isArray(chosen)) {
      const kept = chosen.filter((id) => !isInHiddenGroup(list, hidden, id));
      values = withValue(values, fieldID, kept.length > 0 ? kept : undefined);
    }
    groupsToHide[fieldID] = hidden;
  }
  return { ...state, groupsToHide, values, tick: state.tick + 1 };
}

function isInHiddenGroup(list: FilterDefinition, hidden: Record<string, boolean>, optionID: string) {
  const option = Object.hasOwn(list.AllOptions, optionID) ? list.AllOptions[optionID] : undefined;
  return option !== undefined && hidden[option.GroupID] === true;
}

/**
 * Makes the listed fields required while the option is chosen. A field that the
 * form itself requires stays required when the option is dropped.
 */
export function ruleChangeOtherFieldMandatoriness(
  state: SheetState,
  fields: readonly string[],
  isSelected: boolean,
): SheetState {
  const isReq = { ...state.isReq };
  let reqFields = [...state.reqFields];
  for (const fieldID of fields) {
    isReq[fieldID] = isSelected;
    if (isSelected) {
      if (!reqFields.includes(fieldID)) reqFields.push(fieldID);
    } else if (state.form.fields[fieldID]?.isRequired !== 'true') {
      reqFields = reqFields.filter((id) => id !== fieldID);
    }
  }
  return { ...state, isReq, reqFields, tick: state.tick + 1 };
}

export function ruleCreateMandatoryGroup(
  state: SheetState,
  group: MandatoryGroupRule,
  optionID: string,
  isSelected: boolean,
): SheetState {
  const manGroup = { ...state.manGroup };
  const mandatoryGroups = new Map(state.mandatoryGroups);
  for (const fieldID of group.fields) {
    if (isSelected) manGroup[fieldID] = optionID;
    else delete manGroup[fieldID];
  }
  if (isSelected) mandatoryGroups.set(optionID, group);
  else mandatoryGroups.delete(optionID);
  return { ...state, manGroup, mandatoryGroups, tick: state.tick + 1 };
}

/** The group messages of the banner, in creation order. */
export function groupMessages(state: SheetState): string[] {
  return [...state.mandatoryGroups.values()].map((group) => group.message);
}

/** The field's chosen options that its card can show (none of a hidden group). */
export function visibleSelection(state: SheetState, field: FormField, context = defaultContext): string[] {
  const chosen = state.values.get(field.id);
  if (!Array.isArray(chosen)) return [];
  const hidden = state.groupsToHide[field.id];
  const list = field.filterID ? context.getFilter(field.filterID) : undefined;
  if (!hidden || !list) return [...chosen];
  return chosen.filter((id) => !isInHiddenGroup(list, hidden, id));
}

/** A chip tap on a list field, with the option reports its rules hear. */
export function tapOption(
  state: SheetState,
  field: FormField,
  optionID: string,
  context: EngineContext = defaultContext,
): SheetState {
  const selection = visibleSelection(state, field, context);
  const store = (s: SheetState, chosen: string[]) => ({
    ...s,
    values: withValue(s.values, field.id, chosen),
  });
  const report = (s: SheetState, id: string, selected: boolean) =>
    customRuleHandler(s, field.id, id, selected, context);

  if (selection.includes(optionID)) {
    const next = store(state, isMultiple(field) ? selection.filter((id) => id !== optionID) : []);
    return report(next, optionID, false);
  }
  if (isMultiple(field)) {
    if (selection.length >= MAX_CHOSEN_OPTIONS) return state;
    return report(store(state, [...selection, optionID]), optionID, true);
  }
  // The option chosen so far hears of its loss while the field still holds it.
  let next = selection.reduce((s, id) => report(s, id, false), state);
  next = store(next, [optionID]);
  return report(next, optionID, true);
}

export type TextCommit = { ok: true; state: SheetState } | { ok: false; format: string };

/**
 * Ends the editing of a text field. A text that fails the field's pattern is
 * refused and the value kept; an emptied box is accepted unless the field is
 * required.
 */
export function commitText(state: SheetState, field: FormField, text: string): TextCommit {
  const validation = state.rules[field.id]?.validation;
  const emptiedOptional = text === '' && !state.reqFields.includes(field.id);
  if (validation && !emptiedOptional && !validation.reg.test(text)) {
    return { ok: false, format: validation.format };
  }
  return { ok: true, state: { ...state, values: withValue(state.values, field.id, text) } };
}

/** Stores a value as it is (a picked date's text). */
export function setValue(state: SheetState, fieldID: string, value: FieldValue): SheetState {
  return { ...state, values: withValue(state.values, fieldID, value) };
}

function hasValue(value: FieldValue | undefined): boolean {
  if (value === undefined) return false;
  return value.length > 0;
}

export type Confirmation = { ok: true; result: SpecialFieldValue[] } | { ok: false; message: string };

/** Required fields first, then the mandatory groups; then the answers in key order. */
export function confirmSheet(state: SheetState): Confirmation {
  const shown = new Map(state.shownFields.map((field) => [field.id, field]));
  for (const fieldID of state.reqFields) {
    const field = shown.get(fieldID);
    // A rule may name a field this form lacks; nobody could fill it in.
    if (field && !hasValue(state.values.get(fieldID))) {
      return { ok: false, message: '必須提供' + (field.name_zh ?? '') };
    }
  }
  for (const group of state.mandatoryGroups.values()) {
    let filled = 0;
    for (const fieldID of group.fields) {
      if (filled >= group.min) break;
      if (hasValue(state.values.get(fieldID))) filled++;
    }
    if (filled < group.min) return { ok: false, message: group.message };
  }
  const result: SpecialFieldValue[] = [];
  for (const [key, value] of state.values) {
    result.push({ key, values: typeof value === 'string' ? value : [...value] });
  }
  return { ok: true, result };
}

export function fieldRuleOf(state: SheetState, fieldID: string): FieldRule | undefined {
  return Object.hasOwn(state.rules, fieldID) ? state.rules[fieldID] : undefined;
}
