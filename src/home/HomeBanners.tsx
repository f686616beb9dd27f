/**
 * The banner strip at the top of the home screen. The carousel library is fetched with
 * `import()` so that it is not on the way to the first screen: until it is in, and at least for
 * the first frame and the site's first answer, the strip shows the banners where the carousel
 * puts them at rest (the first one, the second peeking at the right), so the banners appear as
 * soon as the data is there and the carousel's other slides are drawn later.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { HomeBanner } from '../services/types';
import { FeatureGrid } from './FeatureGrid';
import { useAfterFirstFrame } from './useAfterFirstFrame';

type CarouselModule = typeof import('react-native-reanimated-carousel');

let carousel: CarouselModule | null = null;
let carouselLoad: Promise<CarouselModule> | null = null;

/** Fetches the carousel once; started when the strip may swap the banners at rest for it. */
export function loadCarousel(): Promise<CarouselModule> {
  carouselLoad ??= import('react-native-reanimated-carousel').then((loaded) => (carousel = loaded));
  return carouselLoad;
}

const PARALLAX = { type: 'parallax', scale: 1, adjacentScale: 0.85, offset: 0 } as const;
/** Slide width as a share of the screen. */
const SLIDE_SHARE = 0.83;

/** The carousel's item drawer: one banner card. */
export function RenderFeatureItem({ item, width }: { item: HomeBanner; width: number }) {
  return (
    <FeatureGrid
      title={item.BannerTitle}
      subtitle={item.BannerSummary}
      target={item.BannerTarget}
      targetType={item.BannerTargetType}
      bgImage={item.BannerImageURL}
      textPosition={item.BannerPosition}
      width={width * SLIDE_SHARE}
      height={width / 2.4}
    />
  );
}

/** Keeps the page's own vertical scrolling on the web. */
function onConfigurePanGesture(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]);
}

/** The banners the carousel shows at rest, without the carousel. */
function BannersAtRest({ banners, width }: { banners: HomeBanner[]; width: number }) {
  const slide = width * SLIDE_SHARE;
  return (
    <View style={[styles.rest, { width, height: width * 0.466 }]} testID="home-banners-at-rest">
      {banners.slice(0, 2).map((item, index) => (
        <View
          key={index}
          style={[
            styles.slot,
            {
              width: slide,
              transform: [{ translateX: index * slide }, { scale: index === 0 ? 1 : PARALLAX.adjacentScale }],
            },
          ]}
        >
          <RenderFeatureItem item={item} width={width} />
        </View>
      ))}
    </View>
  );
}

/**
 * The looping banner carousel. Memoised with stable props, so that a redrawing of the page
 * (a new answer whose banners did not change, the search overlay) leaves it alone.
 */
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  width,
}: {
  banners: HomeBanner[];
  width: number;
}) {
  const [loaded, setLoaded] = useState<CarouselModule | null>(carousel);
  const afterFirstFrame = useAfterFirstFrame();
  useEffect(() => {
    // Fetched and evaluated no sooner than it may be drawn, so that it cannot hold up the answer.
    if (loaded !== null || !afterFirstFrame) return;
    let open = true;
    void loadCarousel().then(
      (module) => open && startTransition(() => setLoaded(module)),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [loaded, afterFirstFrame]);
  const style = useMemo(() => ({ width, height: width * 0.466 }), [width]);
  const renderItem = useCallback(
    ({ item }: { item: HomeBanner }) => (
      <View style={styles.bannerSlot}>
        <RenderFeatureItem item={item} width={width} />
      </View>
    ),
    [width],
  );
  if (loaded === null || !afterFirstFrame) return <BannersAtRest banners={banners} width={width} />;
  const { Carousel } = loaded;
  return (
    <Carousel
      data={banners}
      loop
      // A handful of banners: draw them all, so none waits for a swipe to load its picture.
      renderWindowSize={banners.length * 2 + 1}
      itemSize={width * SLIDE_SHARE}
      style={style}
      layout={PARALLAX}
      onConfigurePanGesture={onConfigurePanGesture}
      renderItem={renderItem}
    />
  );
});

const styles = StyleSheet.create({
  rest: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, left: 0, bottom: 0, alignItems: 'center' },
  bannerSlot: { alignItems: 'center' },
});
