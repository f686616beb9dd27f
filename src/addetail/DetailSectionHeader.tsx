/** The heading over each of the ad page's lower sections: an icon and a title. */
import { Text, View } from 'react-native';

import { styles } from './adDetailStyles';
import { DetailIcon, type DetailIconName } from './DetailIcon';

export function DetailSectionHeader({ title, icon = 'special' }: { title: string; icon?: DetailIconName }) {
  return (
    <View style={styles.sectionHeader}>
      <DetailIcon name={icon} size={20} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}
