import { StyleSheet } from 'react-native';

/** The red band over an ad's first photo (its badge text), shared by the slider and the card's first view. */
export const photoBadgeStyles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    maxWidth: '60%',
    backgroundColor: 'rgba(232,76,61,0.9)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: 'white', fontSize: 13 },
});
