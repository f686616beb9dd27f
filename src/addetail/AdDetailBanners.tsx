/** The notices under the ad's title: expired, not yet published, and the category's official notice. */
import { Text, View } from 'react-native';

import { AFCDBanner } from '../ui/banners/AFCDBanner';
import { styles } from './adDetailStyles';
import { DetailIcon } from './DetailIcon';
import type { PreparedPost } from './prepareAd';

/**
 * The text is held to one line, so a longer notice is cut rather than pushing the page down.
 */
function Banner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.banner} testID={testID}>
      <DetailIcon name="warning" size={18} />
      <Text style={styles.bannerText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The notices do not exclude each other: an expired ad in preview shows both banners. The left
 * margin centres a block 320 wide, so a window of 400 gives (400 - 320) / 2 = 40.
 */
export function AdDetailBanners({
  post,
  preview,
  windowWidth,
}: {
  post: PreparedPost;
  preview: boolean;
  windowWidth: number;
}) {
  return (
    <>
      {post.IsExpired ? <Banner text=" 本廣告已過期，資訊內容很可能不準確" testID="expired-banner" /> : null}
      {preview ? <Banner text=" 本廣告還未刊登，只有你可以預先檢閱" testID="preview-banner" /> : null}
      <AFCDBanner
        catID={post.categoryid}
        containerStyle={[styles.notice, { marginLeft: (windowWidth - 320) / 2 }]}
      />
    </>
  );
}
