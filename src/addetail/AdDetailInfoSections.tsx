/** The ad page's fact sections: the category's special fields, the business hours and the hashtags. */
import { Text, View } from 'react-native';

import { Form } from '../refdata/formModel';
import { styles } from './adDetailStyles';
import { businessHoursRow } from './businessHours';
import { DetailSectionHeader } from './DetailSectionHeader';
import type { PreparedAd, PreparedPost } from './prepareAd';
import { SpecialViewDisplay } from '../ui/SpecialViewDisplay';

/**
 * The three sections are decided independently. Special fields and business hours are left out
 * when null, while hashtags is read without a null check and must be an array, an empty one hiding
 * its section. Rows are keyed by index, so two equal hashtags or hours don't clash.
 */
export function AdDetailInfoSections({ ad, post }: { ad: PreparedAd; post: PreparedPost }) {
  // Null hours become an empty list, and entries businessHoursRow answers with null are dropped;
  // the type guard leaves string[] for the rendering below.
  const hours = (ad.businessHours ?? []).map(businessHoursRow).filter((row): row is string => row !== null);

  return (
    <>
      {ad.specialFields !== null ? (
        <>
          <DetailSectionHeader title="服務或產品資料" />
          <SpecialViewDisplay selectedFields={ad.specialFields} categoryID={post.categoryid} Form={Form} />
        </>
      ) : null}
      {ad.businessHours !== null ? (
        <View testID="business-hours">
          <DetailSectionHeader title="營業時間" />
          <View style={styles.card}>
            {hours.map((row, index) => (
              <Text key={index} style={styles.hoursRow}>
                {row}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      {ad.hashtags.length > 0 ? (
        <>
          <DetailSectionHeader title="關鍵字" />
          <View style={[styles.card, styles.tags]}>
            {ad.hashtags.map((tag, index) => (
              <Text key={index} style={styles.tag}>{`#${tag}`}</Text>
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}
