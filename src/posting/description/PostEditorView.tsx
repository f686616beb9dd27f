/**
 * Route `PostEditor`: the description editor as a screen of its own. No screen or link opens
 * it (the posting forms show the editor inside themselves); it edits an empty description
 * with the logged-in member's picture library, and closing it goes back.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ReadStoredAuth, type MemberNumber } from '../../services/api';
import type { ScreenProps } from '../../navigation';
import { PostContentEditor } from './PostContentEditor';

export function PostEditorView({ navigation }: ScreenProps<'PostEditor'>) {
  // undefined while the stored member is read; '' for a visitor (the library then stays shut).
  const [memberID, setMemberID] = useState<MemberNumber | undefined>(undefined);
  const [content, setContent] = useState('');

  useEffect(() => {
    let open = true;
    void ReadStoredAuth().then((member) => {
      if (open) setMemberID(member?.memberID ?? '');
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={{ flex: 1 }} testID="screen-PostEditor">
      {memberID === undefined ? null : (
        <PostContentEditor
          memberID={memberID}
          initContent={content}
          updatePostContent={setContent}
          updatePostContentText={() => undefined}
          closeAction={() => navigation.goBack()}
        />
      )}
    </View>
  );
}
