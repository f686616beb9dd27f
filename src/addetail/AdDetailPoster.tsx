/** Who posted the ad (a tap opens the poster's page while the ad is current) and the poster's licence. */
import { Image, Pressable, Text, View } from 'react-native';

import { isEditorID } from '../refdata/editorIDs';
import { sameID } from '../refdata/ids';
import { HasData } from '../lib/emptiness';
import { OpenURL } from '../services/links';
import { pushTo, type Dispatcher } from '../navigation';
import { isWebAddress } from './adDetailRules';
import { styles } from './adDetailStyles';
import { DetailIcon } from './DetailIcon';
import type { PreparedAd, PreparedPost } from './prepareAd';

/**
 * The licence row depends only on ad.license, so it also shows for an expired ad or an editor's
 * post, where the poster bar above it can't be tapped.
 */
export function AdDetailPoster({
  ad,
  post,
  navigation,
}: {
  ad: PreparedAd;
  post: PreparedPost;
  navigation: Dispatcher;
}) {
  // One flag governs the press handler, the disabled state, the button role and the chevron, so
  // the bar never looks tappable when it isn't. An expired ad or a MemberID that isEditorID
  // accepts turns all four off.
  const leadsOn = !post.IsExpired && !isEditorID(post.MemberID);

  return (
    <>
      <Pressable
        style={[styles.card, styles.posterBar]}
        onPress={leadsOn ? () => pushTo(navigation, 'Merchant', { memberID: post.MemberID }) : undefined}
        disabled={!leadsOn}
        accessibilityRole={leadsOn ? 'button' : undefined}
        testID="poster-bar"
      >
        {sameID(post.MerchantStatusID, 2) ? <DetailIcon name="verified" size={18} /> : null}
        <Text style={styles.poster} numberOfLines={1}>
          {`刊登者: ${post.PostBy}`}
        </Text>
        {leadsOn ? <Text style={styles.chevron}>⟩</Text> : null}
      </Pressable>
      {ad.license !== null ? (
        <View style={[styles.card, styles.licence]} testID="licence-row">
          {HasData(ad.license.LicenseIcon) ? (
            <Image source={{ uri: ad.license.LicenseIcon }} style={styles.licenceIcon} />
          ) : null}
          <Text style={styles.licenceText} numberOfLines={1}>
            {`${ad.license.licenseName_zh}(編號:${ad.license.LicenseID})`}
          </Text>
          <Pressable
            onPress={() => {
              // The null check around this row doesn't carry into the callback for the type
              // checker, hence the optional chaining. LicenseInfoURL comes with the ad's data, and
              // a value isWebAddress rejects makes the tap do nothing.
              if (isWebAddress(ad.license?.LicenseInfoURL)) OpenURL(ad.license.LicenseInfoURL);
            }}
            hitSlop={{ top: 8, bottom: 8, left: 15, right: 15 }}
            accessibilityRole="link"
            testID="licence-open"
          >
            <Text style={styles.chevron}>{'> '}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}
