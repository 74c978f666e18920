// The first PDF page of a saved report: each observation with a tick, and, while it is
// ticked, its notes, chips and every picture with a tick of its own; the bar beneath goes on
// to the map, or asks the owner of a report not fully synced to sync it first.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { Spinner } from '@/common/components/Spinner';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import { drawable, observationNumber, type ShownReport } from '../reportView';
import {
  isIncluded,
  type bottomBar,
  type ObservationSelection,
  type PictureSelection,
} from '../reportWaysOut';

/**
 * Tinted white by badgeIcon, so it shows up against the observation's colour behind it.
 */
const PLACE = require('@/assets/FenwortApp/Icons/location_on-24px.png');

/**
 * The page keeps no selection itself: ticks are read from observations and pictures, and presses
 * go out through the toggle callbacks. A tick changes only when the parent passes a new selection.
 */
export interface PdfSelectionPageProps {
  /**
   * The order of reportsArray sets the numbers and positions used here, and imgObj is looked up by
   * an observation's imageName.
   */
  report: ShownReport;
  colors: (key: string) => string | undefined;
  /**
   * Called with undefined for an observation that has no creator; when no name comes back, the
   * title has no brackets.
   */
  creatorName: (uid: string | undefined) => string | undefined;
  /**
   * Looked up by observation key. A missing entry is allowed and goes to isIncluded as undefined,
   * which decides how it counts.
   */
  observations: ObservationSelection;
  /**
   * Looked up by observation key, then by the picture's position as a string, so the first picture
   * of an observation is under '0'. The observation's whole entry may be missing.
   */
  pictures: PictureSelection;
  /**
   * Tied to what bottomBar returns. 'spinner' and 'sync' have their own branches and any other
   * value shows the continue button, so a value added to bottomBar would land there too unless it
   * gets a branch.
   */
  bar: ReturnType<typeof bottomBar>;
  colorScheme: ColorScheme;
  pxRatio: number;
  /**
   * Sends only the key, not the wanted state, so the parent has to work out the new value from its
   * own selection.
   */
  onToggleObservation: (key: string) => void;
  onTogglePicture: (key: string, picture: number) => void;
  /**
   * The observation goes by position here, whereas the two toggles send its key. The picture's
   * position counts from zero in imageArray.
   */
  onOpenPicture: (index: number, picture: number) => void;
  /**
   * Called without the selection, which the parent already holds.
   */
  onContinue: () => void;
  /** Starts the report's sync; absent where this build has none. */
  onSync?: () => void;
}

/**
 * A controlled checkbox: it draws the checked value it is given and only reports presses. The
 * inner square is present just while it is checked, and the pressable area is larger than the box
 * drawn.
 */
function Tick(props: {
  testID: string;
  checked: boolean;
  /**
   * Read out by screen readers and not drawn. A picture's tick adds the picture number to the
   * observation's title, so the ticks can be told apart by ear.
   */
  label: string;
  pxRatio: number;
  ink: string;
  onPress: () => void;
}) {
  const s = sized(props.pxRatio);
  return (
    <Pressable
      testID={props.testID}
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      onPress={props.onPress}
      style={s.tickTarget}
    >
      <View style={[s.tick, { borderColor: props.ink }]}>
        {props.checked ? <View style={[s.tickFill, { backgroundColor: props.ink }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Unticking an observation hides its notes and pictures but sends nothing about its picture ticks;
 * what becomes of them is up to the parent. The heading row stays, so the observation can be
 * ticked again.
 */
export function PdfSelectionPage(props: PdfSelectionPageProps) {
  const { report, colorScheme, pxRatio: p } = props;
  const s = sized(p);
  // A plain colour string, since Tick uses it both for its border and for its fill.
  const ink = primaryTextColor[colorScheme];
  // The bar sits beside the scroller, not inside it, so it stays in view however long the list is.
  // When a sync is called for but onSync is absent, the bar shows a red text in place of a button.
  return (
    <View testID="report-pdf-selection" style={styles.fill}>
      <ScrollView contentContainerStyle={s.content}>
        <Text accessibilityRole="header" style={[s.heading, { color: ink }]}>
          {t('selectInclude')}
        </Text>
        {report.reportsArray.map((o, index) => {
          // Taken from the position in the whole report, so leaving an observation out does not
          // renumber those after it.
          const number = observationNumber(index);
          const testID = `report-pdf-${number}`;
          const name = props.creatorName(o.creatorUID);
          // Serves both as the visible title and as the spoken label of the observation's tick.
          const title = `${t('str207')} ${number}${name ? ` (${name})` : ''}`;
          const included = isIncluded(props.observations[o.key]);
          // A name without an entry gives an empty list. The grid counts imageArray and not this
          // list: three pictures with one thumbnail still make three cells, and a cell whose
          // thumbnail cannot be drawn shows a plain square that can be opened and ticked all the
          // same.
          const thumbs = report.imgObj[o.imageName] ?? [];
          // React matches cards by the observation's key, so keys must be unique within the
          // report.
          return (
            <View key={o.key} testID={testID} style={s.card}>
              <View style={styles.row}>
                <View style={[s.badge, { backgroundColor: props.colors(o.key) ?? 'transparent' }]}>
                  <Image source={PLACE} style={s.badgeIcon} />
                </View>
                <Text numberOfLines={1} style={[s.title, { color: ink }]}>
                  {title}
                </Text>
                <Tick
                  testID={`${testID}-tick`}
                  checked={included}
                  label={title}
                  pxRatio={p}
                  ink={ink}
                  onPress={() => props.onToggleObservation(o.key)}
                />
              </View>
              {included
                ? o.recordArray.map((note, j) =>
                    note.transcript ? (
                      <Text key={j} style={[s.note, { color: ink }]}>
                        {note.transcript}
                      </Text>
                    ) : null,
                  )
                : null}
              {included && o.imageArray.length > 0 ? (
                <>
                  <Text style={[s.note, { color: ink }]}>{`${t('str220')}:`}</Text>
                  <View style={s.grid}>
                    {o.imageArray.map((_, k) => (
                      <View key={k} style={s.cell}>
                        <Pressable
                          testID={`${testID}-photo-${k}`}
                          accessibilityRole="button"
                          aria-label={`${t('str220')} ${k + 1}`}
                          onPress={() => props.onOpenPicture(index, k)}
                        >
                          {drawable(thumbs[k]) ? (
                            <Image source={{ uri: thumbs[k] }} style={s.photo} />
                          ) : (
                            <View style={s.photo} />
                          )}
                        </Pressable>
                        <Tick
                          testID={`${testID}-photo-${k}-tick`}
                          checked={isIncluded(props.pictures[o.key]?.[String(k)])}
                          label={`${title}, ${t('str220')} ${k + 1}`}
                          pxRatio={p}
                          ink={ink}
                          onPress={() => props.onTogglePicture(o.key, k)}
                        />
                      </View>
                    ))}
                  </View>
                </>
              ) : null}
              <View style={s.divider} />
            </View>
          );
        })}
      </ScrollView>
      <View style={[s.bar, { backgroundColor: cardBGcolor[colorScheme] }]}>
        {props.bar === 'spinner' ? (
          <Spinner testID="report-pdf-syncing" />
        ) : props.bar === 'sync' ? (
          props.onSync ? (
            <PillButton
              testID="report-pdf-sync"
              label={t('syncReport').toUpperCase()}
              colorScheme={colorScheme}
              ratio={p}
              onPress={props.onSync}
            />
          ) : (
            <Text style={[s.note, { color: palette.warningRed }]}>{t('str277')}</Text>
          )
        ) : (
          <PillButton
            testID="report-pdf-continue"
            label={t('upload9').toUpperCase()}
            style={styles.wide}
            colorScheme={colorScheme}
            ratio={p}
            onPress={props.onContinue}
          />
        )}
      </View>
    </View>
  );
}

/**
 * wide lets the continue button stretch across the bar, which otherwise centres its children at
 * their own width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
});

/**
 * The tick's border stays 2 at every ratio and counts within its width. At ratio 1 the box of 20
 * leaves 16 inside, so the fill of 12 has a gap of 2 on each side; at ratio 2 it is 40, 36 and 24,
 * a gap of 6. The photo's grey background doubles as the placeholder for a missing thumbnail.
 */
const sized = makeStyles((p: number) => ({
  content: { paddingBottom: space('m', p) },
  heading: {
    fontSize: textSize.label(p),
    fontWeight: 'bold' as const,
    paddingHorizontal: space('m', p),
    paddingTop: space('xs', p),
  },
  card: { paddingHorizontal: space('m', p), paddingTop: space('s', p) },
  badge: {
    width: 19 * p,
    height: 19 * p,
    borderRadius: 3 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginEnd: space('xs', p),
  },
  badgeIcon: { width: 14 * p, height: 14 * p, tintColor: palette.white },
  title: { flex: 1, fontSize: textSize.label(p), fontWeight: 'bold' as const },
  note: { fontSize: textSize.body(p), marginTop: space('xs', p) },
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const },
  cell: { alignItems: 'center' as const, marginEnd: space('xs', p), marginTop: space('xs', p) },
  photo: { width: 96 * p, height: 96 * p, backgroundColor: palette.dividerGrey },
  tickTarget: {
    minWidth: 32 * p,
    minHeight: 32 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tick: {
    width: 20 * p,
    height: 20 * p,
    borderWidth: 2,
    borderRadius: 3 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tickFill: { width: 12 * p, height: 12 * p, borderRadius: 2 * p },
  divider: { height: 1, backgroundColor: palette.dividerGrey, marginTop: space('s', p) },
  bar: {
    height: 78 * p,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: space('m', p),
  },
}));
