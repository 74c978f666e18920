// The picture of a crop being examined: its icon on a light-blue disc with a magnifying glass
// circling over it, one turn every three seconds, without end.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { cropIcons, cropPlaceholders, hasCropIcon } from '@/common/cropIcons';
import { isKnownCrop } from '@/common/crops';
import { makeStyles } from '@/common/makeStyles';
import { IS_WEB } from '@/base/platform';
import { palette } from '@/common/theme';

const glass = require('@/assets/FenwortApp/Icons/magnifying_glass_illustration.png');
const lensFill = require('@/assets/FenwortApp/Icons/glass_fill_40_opacity.png');

export const TURN_MS = 3000;
const DISC_BLUE = palette.skyBlue;
const POINTS = 51;

/** The crop's own icon; the plant picture for a listed crop without one; else the unknown fruit. */
export function analysisPicture(crop: string): ImageSourcePropType {
  if (hasCropIcon(crop)) return cropIcons[crop];
  return isKnownCrop(crop) ? cropPlaceholders.plant : cropPlaceholders.unknownFruit;
}

/** The orbit as 51 points of progress, horizontal and vertical offset (screen y down). */
export function orbitCurves(radius: number) {
  const progress: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  for (let k = 0; k < POINTS; k++) {
    const p = k / (POINTS - 1);
    progress.push(p);
    x.push(Math.sin(2 * Math.PI * p) * radius);
    y.push(-Math.cos(2 * Math.PI * p) * radius);
  }
  return { progress, x, y };
}

export interface CropAnalysisAnimationProps {
  setup: Setup;
  scale: number;
  maxHeight: number;
  crop: string;
}

function CropAnalysisAnimationView({ setup, scale, maxHeight, crop }: CropAnalysisAnimationProps) {
  const { pxRatio } = setup;
  const unit = scale * pxRatio;
  // Fixed for the life of the instance, as is the loop.
  const [curves] = useState(() => orbitCurves(30 * unit));
  // React Native's own animation driver: the loop runs on the native side on phones, and the
  // gesture and animation libraries stay out of the code the diagnosis screens share.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: !IS_WEB,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const [orbit] = useState(() => ({
    transform: [
      { translateX: turn.interpolate({ inputRange: curves.progress, outputRange: curves.x }) },
      { translateY: turn.interpolate({ inputRange: curves.progress, outputRange: curves.y }) },
    ],
  }));

  const sized = sizedStyles(unit);
  return (
    <View testID="crop-analysis" style={[styles.area, { maxHeight }]}>
      {/* Centred in its own area: a fixed offset from the left moved it off centre inside padding. */}
      <View testID="crop-analysis-disc" style={sized.area}>
        <View style={[styles.disc, sized.disc]}>
          <Image
            testID="crop-analysis-picture"
            source={analysisPicture(crop)}
            style={sized.picture}
          />
        </View>
        <Animated.View style={[styles.magnifier, sized.magnifier, orbit]}>
          <Image source={glass} style={sized.glass} />
          <Image source={lensFill} style={[styles.lens, sized.lens]} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  disc: { backgroundColor: DISC_BLUE, overflow: 'hidden' },
  magnifier: { position: 'absolute' },
  lens: { position: 'absolute', left: 0, top: 0 },
});

// `unit` is the size ratio times the drawing's own scale.
const sizedStyles = makeStyles((unit: number) => {
  const disc = 140 * unit;
  return {
    area: { width: disc, height: disc, alignSelf: 'center' as const },
    disc: { width: disc, height: disc, borderRadius: disc / 2 },
    picture: {
      position: 'absolute' as const,
      left: 18 * unit,
      top: 18 * unit,
      width: 104 * unit,
      height: 104 * unit,
      borderRadius: 10 * unit,
    },
    magnifier: { left: disc / 2 - 24 * unit, top: disc / 2 - 20 * unit },
    glass: { width: 64 * unit, height: 79 * unit },
    lens: { width: 43 * unit, height: 42 * unit },
  };
});

export const CropAnalysisAnimation = withSetup(memo(CropAnalysisAnimationView));
export default CropAnalysisAnimation;
