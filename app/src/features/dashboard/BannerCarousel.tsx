import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useScreenShown } from '../../navigation/useScreenShown';
import { DotIndicator } from './DotIndicator';
import { colors } from '../../ui/theme';

export const imagePaths = [
  'assets/logobanner1.png',
  'assets/logobanner2.png',
  'assets/logobanner3.png',
] as const;

const pictures: Record<(typeof imagePaths)[number], ImageSourcePropType> = {
  'assets/logobanner1.png': require('../../../assets/logobanner1.png'),
  'assets/logobanner2.png': require('../../../assets/logobanner2.png'),
  'assets/logobanner3.png': require('../../../assets/logobanner3.png'),
};

// One array for the carousel's life: a new one makes it start over.
const pages = [...imagePaths];

export const PAGE_MS = 4000;
const SLIDE = { type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) } as const;

// Pictures are 800 by 360.
const PICTURE_RATIO = 360 / 800;

/**
 * The banner: pages by itself every 4 s, endlessly, pausing while a finger is down or while it
 * is not `shown` (nor its screen); the dots jump straight to their page.
 */
export function BannerCarousel({ shown = true }: { shown?: boolean }) {
  const carouselController = useRef<CarouselRef>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [touching, setTouching] = useState(false);

  // Not while it is hidden: each page turn is frames of animation no one sees.
  const turning = useScreenShown() && shown && !touching;
  useEffect(() => {
    if (!turning) return;
    // A fresh period after each touch, as the clock restarts when the finger lifts.
    const timer = setInterval(() => carouselController.current?.next(), PAGE_MS);
    return () => clearInterval(timer);
  }, [turning]);

  const jumpTo = useCallback((index: number) => {
    carouselController.current?.scrollTo({ index, animated: false });
    setCurrentIndex(index);
  }, []);

  const frame = useMemo(() => ({ width, height: width / 2 }), [width]);
  const renderPage = useCallback(
    ({ item }: { item: (typeof imagePaths)[number] }) => (
      <View style={[styles.page, { width, height: width / 2 }]}>
        <Image
          source={pictures[item]}
          accessibilityIgnoresInvertColors
          style={{ width, height: width * PICTURE_RATIO }}
        />
      </View>
    ),
    [width],
  );

  const down = () => setTouching(true);
  const up = () => setTouching(false);

  return (
    <View>
      <View
        testID="banner"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onTouchStart={down}
        onTouchEnd={up}
        onTouchCancel={up}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onPointerLeave={up}
        style={{ height: width / 2 }}
      >
        {width > 0 && (
          <Carousel
            ref={carouselController}
            data={pages}
            loop
            style={frame}
            animation={SLIDE}
            onSnapToItem={setCurrentIndex}
            renderItem={renderPage}
          />
        )}
      </View>
      <DotIndicator count={imagePaths.length} activeIndex={currentIndex} onDotPressed={jumpTo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: colors.fieldFill,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
});
