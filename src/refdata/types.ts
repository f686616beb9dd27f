/**
 * Record shapes of the built-in reference data: the category tree, the posting
 * forms and the option lists. Field names are the site's own, as its answers
 * spell them.
 */

/** One chosen filter of a search: an option-list id (or a reserved id) and its values. */
export type FilterSelection = {
  id: string;
  values: (string | number)[];
};

/** A ready-made search that a category opens instead of its plain listing. */
export type CategoryDefaultSearch = {
  keyword: string;
  catID: number;
  filters: FilterSelection[];
};

/** The channel of a subcategory, added when a subcategory index is first built. */
export type CategoryParent = {
  id: number;
  name: string;
};

/** One category of the two-level tree: a channel or one of its subcategories. */
export type CategoryNode = {
  CategoryID: number;
  CategoryName_zh_hk: string;
  CategoryName_en_us: string;
  TopicName_zh_hk: string | null;
  TopicName_en_us: string | null;
  SubTopicName_en_us: string | null;
  SubTopicName_zh_hk: string | null;
  ReqSMSVerified: boolean;
  PaidAdOnly: boolean;
  IsChannel: boolean;
  IsUnlimitedPost: boolean;
  IsUnlimitedRepost: boolean;
  /** Sort key, larger first. */
  Weight: number;
  IsDirectory: boolean;
  DisplayEnabled: boolean;
  DefaultURL: string;
  ExclusiveTo: number;
  /** The category's ads carry special fields. */
  IsSpecialView: boolean;
  ShowInPost: boolean;
  DefaultURLParameter: CategoryDefaultSearch | null;
  SubCategories: CategoryNode[];
  parent?: CategoryParent;
};

/** The built-in tree, kept in the form of the server's category-tree answer. */
export type CategoryTreeSnapshot = {
  code: string;
  label: string;
  data: {
    CatTreeVersion: string;
    RefreshStoredCatTree: string;
    showAll: string;
    CatTree: CategoryNode[];
  };
};

export type FieldType =
  | 'TextBox'
  | 'PostPrice'
  | 'DatePicker'
  | 'ImageUpload'
  | 'HTMLEditor'
  | 'ExtendedListBox'
  | 'SelectionTable'
  | 'Label';

export type FormField = {
  id: string;
  name?: string;
  name_zh?: string;
  fieldType: FieldType;
  sectionID: string;
  /** Only on list fields: the option list the field chooses from. */
  filterID?: string;
  /** The text "true" or "false"; only "true" makes the field required. */
  isRequired: 'true' | 'false';
  /** Marks that the special-field editor puts on the shared record while it runs. */
  multiple?: boolean;
  manGroup?: string;
  isReq?: boolean;
};

export type FormSection = {
  id: string;
  name: string;
  name_zh: string;
  fields: Record<string, FormField>;
};

export type FormSectionGroup = {
  id: string;
  /** Stored percent-encoded. */
  name: string;
  /** Stored percent-encoded. */
  name_zh: string;
  sections: Record<string, FormSection>;
};

export type FormDefinition = {
  id: string;
  name: string;
  name_zh: string;
  sectionGroups: Record<string, FormSectionGroup>;
  sections: Record<string, FormSection>;
  /** The option-list ids that the form's fields use, each mapped to itself. */
  filters: Record<string, string>;
  /** Every field of the form once, section by section. */
  fields: Record<string, FormField>;
};

export type FilterOption = {
  /** The group id followed by a running number: "aaa01", "bt1". */
  OptionID: string;
  Name: string;
  GroupID: string;
  SortIndex: number;
  Name_zh: string;
};

export type FilterGroup = {
  ID: string;
  /** "--" marks the one unnamed group of a list without grouping. */
  Name: string;
  Options: FilterOption[];
  Name_zh: string;
};

export type FilterDefinition = {
  ID: string;
  Name: string;
  Groups: FilterGroup[];
  /** Every option of the list, group by group, keyed by option id. */
  AllOptions: Record<string, FilterOption>;
  Priority: number;
  Name_zh: string;
};

/** One special-field answer of the posting forms: a text, or a list of option ids. */
export type SpecialFieldValue = {
  key: string;
  values: string | string[];
};

/** The summary of an option list that a display item carries. */
export type FilterSummary = {
  id: string;
  name: string;
  name_zh: string;
  priority: number;
};

/** A copy of a chosen option, with its group's names when the group is a named one. */
export type DisplayOption = FilterOption & {
  groupName?: string;
  groupName_zh?: string;
};

export type SpecialFieldListItem = {
  field: FormField;
  filter: FilterSummary;
  options: DisplayOption[];
};

export type SpecialFieldTextItem = {
  field: FormField;
  text: string | number | boolean | object;
};

export type SpecialFieldItem = SpecialFieldListItem | SpecialFieldTextItem;

/** A display group of special-field answers: one form section, or the catch-all "misc". */
export type SpecialFieldGroup = {
  id: string;
  name: string;
  name_zh: string;
  items: SpecialFieldItem[];
};
