/*
 * Draws a home banner as a card and carries out the banner's action when it is tapped. FeatureGrid
 * takes the banner's fields as separate props, leaves the drawing to GradientMaskImage2 and, on a
 * tap, has bannerAction turn the target and its type into one of four kinds of action. Two of them
 * open a route, one hands an address to homeServices, and the last does nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import type { HomeBanner } from '../services/types';
import { navigateTo } from '../navigation';
import { bannerAction } from './homeRules';
import { homeServices } from './homeServices';

type GradientProps = {
  title: string | null | undefined;
  subtitle: string | null | undefined;
  bgImage: string | null | undefined;
  width: number;
  height: number;
};

/** The banner picture with its darkening gradient and, on the left, its title over its subtitle. */
export function GradientMaskImage2({ title, subtitle, bgImage, width, height }: GradientProps) {
  // Order matters: later siblings are painted over earlier ones, so the gradient darkens the
  // picture but not the texts. It runs from clear at the right to 40% black, reached 68% of the
  // way to the top left corner, behind the white texts. A 332 wide card gives the title about 186
  // and the subtitle 166.
  return (
    <View style={{ width, height }}>
      {bgImage ? <Picture source={{ uri: bgImage }} size="fill" radius={8} fit="cover" /> : null}
      <LinearGradient
        style={StyleSheet.absoluteFill}
        start={{ x: 1, y: 0.5 }}
        end={{ x: 0, y: 0 }}
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']}
        locations={[0, 0.68]}
      />
      <View style={styles.texts}>
        <Text style={[styles.title, { width: width * 0.56 }]} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <Text style={[styles.subtitle, { width: width * 0.5 }]} numberOfLines={4}>
          {subtitle ?? ''}
        </Text>
      </View>
    </View>
  );
}

type Props = {
  title: HomeBanner['BannerTitle'];
  subtitle: HomeBanner['BannerSummary'];
  target: HomeBanner['BannerTarget'];
  targetType: HomeBanner['BannerTargetType'];
  bgImage: HomeBanner['BannerImageURL'];
  /** Carried with the banner; the card places its texts on the left whatever it says. */
  textPosition?: HomeBanner['BannerPosition'];
  width: number;
  height: number;
};

/** A banner card; a tap does what the banner's target type says. */
export function FeatureGrid({ title, subtitle, target, targetType, bgImage, width, height }: Props) {
  // Taken from the navigation context, so the card must be drawn inside a navigator.
  const navigation = useNavigation();
  const onPress = () => {
    // The type may be a number or a text: type 0 with target 880512 opens that ad, and type '1'
    // with 1223 opens that category.
    const action = bannerAction({ BannerTarget: target, BannerTargetType: targetType });
    switch (action.kind) {
      case 'adDetail':
        navigateTo(navigation, 'AdDetail', { sender: 'Home', postID: action.postID });
        break;
      case 'category':
        navigateTo(navigation, 'Search', { catID: action.catID });
        break;
      case 'openURL':
        homeServices.OpenURL(action.url);
        break;
      // Unknown types and a web target with a script address end here, so the card still takes the
      // tap but nothing opens.
      case 'none':
        break;
    }
  };
  return (
    <Pressable onPress={onPress} testID="banner" style={styles.card}>
      <GradientMaskImage2 title={title} subtitle={subtitle} bgImage={bgImage} width={width} height={height} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  texts: { position: 'absolute', left: 12, top: 12, bottom: 12, justifyContent: 'center' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  subtitle: { color: 'white', fontSize: 13, marginTop: 4 },
});
