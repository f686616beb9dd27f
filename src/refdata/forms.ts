/**
 * The built-in posting forms and the map from category to form.
 *
 * A form is stored once, section by section; the form-wide `fields` index, the
 * `filters` set and the sections of each section group are built here from
 * that, so the records under `fields` are the very records under the sections.
 */
import catToFormData from './data/catToFormMap.json';
import formData from './data/forms.json';
import type { FormDefinition, FormField, FormSection, FormSectionGroup } from './types';

/** A section group as it is stored: its sections by id. */
export type StoredSectionGroup = Omit<FormSectionGroup, 'sections'> & { sections: string[] };

/** A form as it is stored: everything but what is built from its sections. */
export type StoredFormDefinition = Omit<FormDefinition, 'sectionGroups' | 'filters' | 'fields'> & {
  sectionGroups: Record<string, StoredSectionGroup>;
};

/** Builds a form's derived members, keeping the site's member order. */
export function buildForm(stored: StoredFormDefinition): FormDefinition {
  const fields: Record<string, FormField> = {};
  const filters: Record<string, string> = {};
  for (const section of Object.values(stored.sections)) {
    for (const field of Object.values(section.fields)) {
      fields[field.id] = field;
      if (field.filterID) filters[field.filterID] = field.filterID;
    }
  }
  const sectionGroups: Record<string, FormSectionGroup> = {};
  for (const [groupID, group] of Object.entries(stored.sectionGroups)) {
    const sections: Record<string, FormSection> = {};
    for (const sectionID of group.sections) {
      const section = stored.sections[sectionID];
      if (section) sections[sectionID] = section;
    }
    sectionGroups[groupID] = { id: group.id, name: group.name, name_zh: group.name_zh, sections };
  }
  return {
    id: stored.id,
    name: stored.name,
    name_zh: stored.name_zh,
    sectionGroups,
    sections: stored.sections,
    filters,
    fields,
  };
}

function loadForms(stored: Record<string, StoredFormDefinition>): Record<string, FormDefinition> {
  const table: Record<string, FormDefinition> = {};
  for (const [id, form] of Object.entries(stored)) table[id] = buildForm(form);
  return table;
}

/** Form id (a text of digits) to form. */
export const formList: Record<string, FormDefinition> = loadForms(
  formData as Record<string, StoredFormDefinition>,
);

/** Category id to form id; a category that is not here has no form. */
export const catToFormMap: Record<string, string> = catToFormData as Record<string, string>;
