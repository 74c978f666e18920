// The home map browser's drawn parts: the strip's first row (the scan's day and legend, the
// waiting scans, or the warnings' hint in full screen) and the round buttons over the map.
import { Image, Pressable, View } from 'react-native';

import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor, secondaryTextColor } from '@/common/theme';
import type { ScanSummary } from '@/data/records';
import type { Setup } from '@/setup/setup';

import { scanDateText } from '../homeBrowser';
import { sized } from '../homeBrowserLooks';
import type { BrowserState } from '../homeBrowserModel';
import { DifferenceLegend, IndexLegend } from '../Legend';

const SATELLITE = require('@/assets/FenwortApp/Icons/satellite-24px.png');
const ALERT = require('@/assets/FenwortApp/Icons/alert_gray.png');
const PLUS = require('@/assets/FenwortApp/Icons/plusicon.png');
const HELP = require('@/assets/FenwortApp/Icons/help-24px.png');
const PENDING = require('@/assets/FenwortApp/Icons/pending_illustration.png');

/**
 * The part of the setup the drawn parts need, so a caller can pass less than the whole.
 */
type Looks = Pick<Setup, 'colorScheme' | 'pxRatio' | 'widthRatio'>;

interface RowProps {
  setup: Looks;
  tileVisState: 0 | 1 | 2;
  /**
   * A field's tag or the word 'All', which `ScanBox` treats as a case of its own.
   */
  selectedField: string;
  remoteMeta: Record<string, ScanSummary> | null;
  /** The warnings fill the screen: the row says how to use them. */
  warningsShown: boolean;
  state: Pick<BrowserState, 'dateArray' | 'date' | 'warnings'>;
  /** The scan before the chosen one, which the difference layer compares with. */
  previousKey: () => string | null;
}

/**
 * The day of the chosen scan and, for the difference layer, two more lines saying what it is
 * compared with.
 */
function ScanBox(props: RowProps) {
  const { tileVisState, selectedField, setup } = props;
  const s = sized(setup.pxRatio);
  const color = { color: primaryTextColor[setup.colorScheme] };
  // With no layer on, the box is drawn empty instead of left out, so it still takes its place in
  // the row.
  if (tileVisState === 0) return <View style={s.scanBox} />;
  const previous = props.previousKey();
  // Null adds no lines outside the difference layer. Within it, 'All' names the previous scan in
  // general words, whatever `previous` holds; a single field shows the date of its previous scan,
  // or, without one, says there is nothing to compare. The last case keeps an empty second line,
  // so all three have two lines.
  const compare =
    tileVisState !== 2
      ? null
      : selectedField === 'All'
        ? [t('satVersus'), t('previousScan')]
        : previous
          ? [t('satVersus'), scanDateText(previous)]
          : [t('satNothingToCompare'), ''];
  return (
    <View testID="sat-scan-box" style={s.scanBox}>
      <Text testID="sat-scan-date" style={[s.scanText, color]}>
        {scanDateText(props.state.date)}
      </Text>
      {compare?.map((line, i) => (
        <Text key={i} style={[s.scanText, color]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Picks one of three rows, and the order of the checks matters: the warnings' hint wins over
 * everything, then the waiting face while there are no scans, then the scan's day with a legend.
 */
export function StripFirstRow(props: RowProps) {
  const { tileVisState, remoteMeta, setup, state } = props;
  const { colorScheme, pxRatio: p, widthRatio } = setup;
  const s = sized(p);
  const { dateArray, warnings } = state;
  const color = { color: primaryTextColor[colorScheme] };
  // Null warnings and an empty list read the same here: both say that there are none.
  if (props.warningsShown) {
    return (
      <Text style={[s.hint, color]}>
        {warnings && warnings.length > 0 ? t('tapToFocus') : t('noWarnings')}
      </Text>
    );
  }
  // A list not loaded yet and a list without scans share this face, so the row below can count on
  // at least one scan.
  if (!dateArray || dateArray.length === 0) {
    return (
      <View testID="sat-empty" style={s.row}>
        <Image source={PENDING} style={s.pending} accessibilityIgnoresInvertColors />
        <View style={s.flex}>
          <Text style={[s.bold, color]}>{t('str291')}</Text>
          <Text style={[s.hint, { color: secondaryTextColor[colorScheme] }]}>{t('str292')}</Text>
        </View>
      </View>
    );
  }
  const legend = { colorScheme, pxRatio: p, widthRatio };
  // The legend follows the layer: the index legend for 1, the difference legend for 2, none for 0.
  // The index legend gets the summary of the chosen scan; without a date it gets null, and a date
  // that has no summary gives undefined.
  return (
    <View style={s.row}>
      <Image source={SATELLITE} style={[s.icon, { tintColor: primaryTextColor[colorScheme] }]} />
      <ScanBox {...props} />
      {tileVisState === 1 ? (
        <IndexLegend {...legend} meta={state.date ? remoteMeta?.[state.date] : null} />
      ) : tileVisState === 2 ? (
        <DifferenceLegend {...legend} />
      ) : null}
    </View>
  );
}

/**
 * Three round buttons that keep no state: what a press does is left to the handlers. They come
 * back in a fragment with no view around them, so their styles place them within the host's view.
 */
export function MapButtons(props: {
  setup: Looks;
  /**
   * Drives both the dot and the spoken label, so that a screen reader also tells new warnings from
   * old ones.
   */
  unreadWarnings: boolean;
  onWarnings: () => void;
  onObservation: () => void;
  onHelp: () => void;
}) {
  const { colorScheme, pxRatio: p } = props.setup;
  const s = sized(p);
  // The background all three buttons share, following the colour scheme.
  const disc = { backgroundColor: cardBGcolor[colorScheme] };
  return (
    <>
      <Pressable
        testID="sat-warnings"
        role="button"
        aria-label={props.unreadWarnings ? t('satWarningsNew') : t('satWarnings')}
        onPress={props.onWarnings}
        style={[s.warningsButton, disc]}
      >
        <Image source={ALERT} style={s.icon} />
        {props.unreadWarnings ? <View testID="sat-warnings-dot" style={s.dot} /> : null}
      </Pressable>
      <Pressable
        testID="sat-observation"
        role="button"
        aria-label={t('satObservation')}
        onPress={props.onObservation}
        style={[s.observation, disc]}
      >
        <Image source={PLUS} style={s.icon} />
      </Pressable>
      <Pressable
        testID="sat-help"
        role="button"
        aria-label={t('satHelp')}
        onPress={props.onHelp}
        style={[s.help, disc]}
      >
        <Image source={HELP} style={s.helpIcon} />
      </Pressable>
    </>
  );
}
