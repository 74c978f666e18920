// The map step's one-time drawing help: a question, then the drawing animation. The two
// slides lie side by side; a tap turns them, a swipe moves them too.
import { createRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BoxHost } from '@/common/components/BoxHost';
import { FenwortAlertComponent } from '@/common/components/FenwortAlert';
import { ModalBox } from '@/common/components/ModalBox';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { boxColor, cardBGcolor, palette, type ColorScheme } from '@/common/theme';
import { CachedImage } from '@/platform/image/CachedImage';

const SATELLITE = require('@/assets/FenwortApp/Icons/sat_above_fields.png');
const PLACEHOLDER = require('@/assets/FenwortApp/Icons/draw-a-polygon.png');

export interface GifModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The animation's address once looked up; null leaves the placeholder picture. */
  uri: string | null;
}

interface State {
  /** The slide the last turn showed: 1 or 2. */
  slide: 1 | 2;
  /** The slide in view, after turns and swipes. */
  shown: number;
}

export class GifModal extends BoxHost<GifModalProps, State> {
  state: State = { slide: 1, shown: 0 };
  private readonly strip = createRef<ScrollView>();

  private turn = () => {
    const slide = this.state.slide === 1 ? 2 : 1;
    this.setState({ slide, shown: slide - 1 });
    this.strip.current?.scrollTo({ x: (slide - 1) * 280 * this.props.widthRatio, animated: true });
  };

  private onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = 280 * this.props.widthRatio;
    this.setState({ shown: Math.round(event.nativeEvent.contentOffset.x / width) });
  };

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w, uri } = this.props;
    const sized = sizedStyles(p, w);
    const { slide, shown } = this.state;
    return (
      <ModalBox
        ref={this.modal}
        testID="gifModal"
        label={t('str306')}
        backdropOpacity={0.5}
        onBackdropPress={this.close}
        style={[sized.box, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <ScrollView
          ref={this.strip}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrolled}
          // The strip keeps one order in every language, so a turn's offset means the same
          // slide; the slides themselves follow the document's direction.
          style={[sized.box, styles.strip]}
          contentContainerStyle={styles.strip}
        >
          <Pressable
            testID="gif-slide-1"
            // A tap beside the buttons turns too; screen readers use the Yes button.
            accessible={false}
            focusable={false}
            onPress={this.turn}
            style={[sized.slide, slideDirection(), { opacity: shown === 0 ? 1 : 0.2 }]}
          >
            <FenwortAlertComponent
              title={t('str306')}
              message={t('str307')}
              img={SATELLITE}
              imgWidth={80}
              imgHeight={80}
              buttons={[
                {
                  text: t('string18').toUpperCase(),
                  color: palette.mutedGrey,
                  onPress: this.close,
                },
                {
                  text: t('string17').toUpperCase(),
                  color: palette.brandGreen,
                  onPress: this.turn,
                },
              ]}
              callback={() => undefined}
            />
          </Pressable>
          <Pressable
            testID="gif-slide-2"
            accessibilityRole="button"
            accessibilityLabel={t('string33')}
            onPress={this.turn}
            style={[
              sized.slide,
              slideDirection(),
              styles.centred,
              { opacity: shown === 1 ? 1 : 0.2 },
            ]}
          >
            <View style={[sized.frame, { backgroundColor: boxColor[colorScheme] }]}>
              <Image source={PLACEHOLDER} resizeMode="contain" style={StyleSheet.absoluteFill} />
              {slide === 2 && uri ? (
                <CachedImage
                  testID="gif-animation"
                  uri={uri}
                  fit="contain"
                  label={t('string33')}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
          </Pressable>
        </ScrollView>
      </ModalBox>
    );
  }
}

// Read at each drawing: the language can change while the app runs.
const slideDirection = () => (isRTL ? styles.rtl : styles.ltr);

const styles = StyleSheet.create({
  strip: { direction: 'ltr' },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

const sizedStyles = makeStyles((p: number, w: number) => ({
  // At least the design's height; the question's buttons must not be cut off in long languages.
  box: { width: 280 * w, minHeight: 248 * p },
  slide: { width: 280 * w, minHeight: 248 * p, paddingBottom: 8 * p },
  frame: { width: 140 * p, height: 240 * p, alignSelf: 'center' as const },
}));
