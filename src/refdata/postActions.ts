/**
 * The actions that the own-ad list offers on one ad. The entries are shared
 * constants: callers compare an action with an entry by identity.
 */
import type { ImageSourcePropType } from 'react-native';

export type PostEditAction = { readonly name: string; readonly icon: ImageSourcePropType };

function action(name: string, icon: ImageSourcePropType): PostEditAction {
  return Object.freeze({ name, icon });
}

export const PostEditActions = {
  VIEW: action('查閱廣告', require('../assets/post-actions/view.png')),
  REPOST: action('推高排名', require('../assets/post-actions/repost.png')),
  EDIT: action('編輯', require('../assets/post-actions/edit.png')),
  EDIT_IMAGES: action('管理圖片', require('../assets/post-actions/edit-image.png')),
  PAUSE: action('暫停刊登', require('../assets/post-actions/pause.png')),
  RESUME: action('恢復刊登', require('../assets/post-actions/resume.png')),
  CLONE: action('複製', require('../assets/post-actions/clone.png')),
  DELETE: action('刪除', require('../assets/post-actions/delete.png')),
  SWITCH: action('切換廣告', require('../assets/post-actions/switch.png')),
} as const;

export type PostEditActionKey = keyof typeof PostEditActions;
