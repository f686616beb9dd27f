/** The member numbers of the site's editorial accounts, from the settings. */
import { Settings } from '../config';
import { idKey } from './ids';

export const EditorIDs: readonly number[] = Settings.editorIDs;

/** True when the member number (a number or its decimal text) is an editorial account. */
export function isEditorID(memberID: unknown): boolean {
  const key = idKey(memberID);
  return key !== undefined && EditorIDs.some((id) => String(id) === key);
}
