// The saved report viewer's header bars: on the report, collapse, the sync mark and the
// menu's button; on the PDF pages, back and, on the map step, its two ways to the PDF. They
// keep their order in right-to-left languages.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { IconButton, TextButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { palette, primaryTextColor, space, textSize } from '@/common/theme';

/**
 * React Native's bundler resolves require from a literal path while building, so these three paths
 * can't be put together at run time.
 */
const COLLAPSE = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');
const MORE = require('@/assets/FenwortApp/Icons/more.png');
const BACK = require('@/assets/FenwortApp/Icons/ic_arrow_back_24_px.png');

/**
 * Just the two fields the bars read, so a host can pass its whole Setup or a small object holding
 * colorScheme and pxRatio.
 */
type Looks = Pick<Setup, 'colorScheme' | 'pxRatio'>;

/**
 * The middle holds up to two things: the sync state, then a spinner while the report isn't loaded.
 * The menu's button falls back to a blank of the collapse button's width on null or undefined,
 * which keeps the middle centred; a false would render nothing and lose that width.
 */
export function ReportHeader(props: {
  setup: Looks;
  loaded: boolean;
  /**
   * Looked at after syncing: while a sync runs the spinner wins, and the str277 mark returns
   * afterwards if this is still true.
   */
  unsynced: boolean;
  /** A sync runs: a small spinner stands for the mark. */
  syncing: boolean;
  /** Starts the sync, for a viewer who may; the mark is inert for others. */
  onSync?: () => void;
  /** The menu's button (the host holds it, as the menu's anchor); none without entries. */
  menuButton: ReactNode;
  onCollapse: () => void;
}) {
  const { colorScheme, pxRatio: p } = props.setup;
  // Sizes scale with p: at 1.5 the bar is 63 high and its icon button 60, with a 36 icon.
  const s = sized(p);
  // Colours the icon and both spinners by the scheme; the unsynced mark keeps its warning red in
  // either scheme.
  const ink = primaryTextColor[colorScheme];
  const icon = { background: 'transparent', icon: ink };
  return (
    <View style={[styles.header, s.header]}>
      <IconButton
        testID="report-collapse"
        icon={COLLAPSE}
        colorScheme={colorScheme}
        ratio={p}
        size={40 * p}
        iconSize={24 * p}
        colors={icon}
        accessibilityLabel={t('scoutMinimise')}
        onPress={props.onCollapse}
      />
      <View style={styles.middle}>
        {props.syncing ? (
          <ActivityIndicator testID="report-syncing" color={ink} />
        ) : props.unsynced ? (
          <Pressable
            testID="report-unsynced"
            accessibilityRole={props.onSync ? 'button' : 'text'}
            accessibilityLabel={props.onSync ? `${t('str277')}: ${t('syncReport')}` : t('str277')}
            disabled={!props.onSync}
            onPress={props.onSync}
            style={s.syncButton}
          >
            <RNText style={[s.syncMark, { color: palette.warningRed }]}>{t('str277')}</RNText>
          </Pressable>
        ) : null}
        {props.loaded ? null : <ActivityIndicator color={ink} />}
      </View>
      {props.menuButton ?? <View style={s.placeholder} />}
    </View>
  );
}

/**
 * mapStep decides two slots at once, skip in the middle and add map on the right, so onSkip and
 * onAddMap can't be pressed on other pages. There a blank as wide as the back button fills the
 * right side.
 */
export function PageHeader(props: {
  setup: Looks;
  mapStep: boolean;
  onBack: () => void;
  onSkip: () => void;
  onAddMap: () => void;
}) {
  const { colorScheme, pxRatio: p } = props.setup;
  const s = sized(p);
  const ink = primaryTextColor[colorScheme];
  return (
    <View style={[styles.header, s.header]}>
      <IconButton
        testID="report-back"
        icon={BACK}
        colorScheme={colorScheme}
        ratio={p}
        size={40 * p}
        iconSize={24 * p}
        colors={{ background: 'transparent', icon: ink }}
        accessibilityLabel={t('authA11yBack')}
        onPress={props.onBack}
      />
      <View style={styles.middle}>
        {props.mapStep ? (
          <TextButton
            testID="report-pdf-skip"
            colorScheme={colorScheme}
            ratio={p}
            onPress={props.onSkip}
          >
            {t('str148').toUpperCase()}
          </TextButton>
        ) : null}
      </View>
      {props.mapStep ? (
        <TextButton
          testID="report-pdf-add-map"
          colorScheme={colorScheme}
          ratio={p}
          onPress={props.onAddMap}
        >
          {t('addMap').toUpperCase()}
        </TextButton>
      ) : (
        <View style={s.placeholder} />
      )}
    </View>
  );
}

/**
 * The middle takes whatever width the two sides leave, so its content sits in the bar's centre
 * only when both sides are equally wide, as with a 40 * p button and the placeholder.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  middle: { flex: 1, alignItems: 'center' },
});

/**
 * The placeholder's width must follow the icon buttons' size of 40 * p, or the middle shifts. The
 * sync mark's 32 * p height stays at 24 or more while p is at least 0.75.
 */
const sized = makeStyles((p: number) => ({
  header: { height: 42 * p, paddingHorizontal: space('xs', p) },
  placeholder: { width: 40 * p },
  syncMark: { fontSize: textSize.small(p) },
  // At least 24 units to press.
  syncButton: {
    minHeight: 32 * p,
    justifyContent: 'center' as const,
    paddingHorizontal: space('xs', p),
  },
}));

/** The menu's "more" button. */
export function MoreButton(props: { setup: Looks; onPress: () => void }) {
  // Same 40 * p size as the header's placeholder, so the bar's layout is the same with or without
  // this button.
  const { colorScheme, pxRatio: p } = props.setup;
  return (
    <IconButton
      testID="report-more"
      icon={MORE}
      colorScheme={colorScheme}
      ratio={p}
      size={40 * p}
      iconSize={24 * p}
      colors={{ background: 'transparent', icon: primaryTextColor[colorScheme] }}
      accessibilityLabel={t('authA11yMore')}
      onPress={props.onPress}
    />
  );
}
