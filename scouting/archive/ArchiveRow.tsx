// One report of the archive's list: its tick box, field name, grower name and date, and the
// PDF (only when the report has one) and map buttons.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  textSize,
  type ColorScheme,
} from '@/common/theme';

import type { ArchiveEntry } from '../archive';

/**
 * Both pictures are drawn through `tintColor`, which recolours their opaque pixels, so one file
 * serves the light and the dark scheme.
 */
const PDF_ICON = require('@/assets/FenwortApp/Icons/pdf.png');
const MAP_ICON = require('@/assets/FenwortApp/Icons/map.png');

/**
 * `position` is the row's place in the shown list. `onSelect` hands it back because `selectReport`
 * works by shown position, while the PDF and map handlers receive the entry itself.
 */
export interface ArchiveRowProps {
  entry: ArchiveEntry;
  position: number;
  colorScheme: ColorScheme;
  pxRatio: number;
  onSelect: (position: number) => void;
  onOpenPdf: (entry: ArchiveEntry) => void;
  onOpenMap: (entry: ArchiveEntry) => void;
}

/**
 * `memo` skips a row whose props are all identical. That pays off because `selectReport` copies
 * only the flipped entry and passes the other objects on unchanged. It holds only while the three
 * handlers keep their identity between renders; a new function each time would redraw each row.
 */
export const ArchiveRow = memo(function ArchiveRow(props: ArchiveRowProps) {
  const { entry, position, colorScheme, pxRatio: p } = props;
  const s = sized(p);
  const ink = primaryTextColor[colorScheme];
  // Used in the spoken labels only. `archiveReports` stores an empty text for a field without a
  // name, and the date then tells such rows apart.
  const name = entry.fieldName || entry.date;
  const tint = { tintColor: ink };
  // The PDF button depends on a null test, not on truthiness, so any stored time brings it up, be
  // it a number or the text of a PDF just made. Without it, the text column widens into the gap
  // and the map button stays at the end. The grower line is left out when empty, whereas the date
  // line is drawn even for a report without a time, whose date is an empty text.
  return (
    <View
      testID={`archive-row-${position}`}
      style={[styles.row, s.row, { backgroundColor: cardBGcolor[colorScheme] }]}
    >
      <Pressable
        testID={`archive-select-${position}`}
        role="checkbox"
        aria-checked={entry.selected}
        aria-label={`${t('archiveA11ySelect')}: ${name}, ${entry.date}`}
        onPress={() => props.onSelect(position)}
        style={[styles.centre, s.target]}
      >
        <View
          style={[
            styles.centre,
            s.box,
            { borderColor: ink },
            entry.selected
              ? { backgroundColor: palette.brandBlue, borderColor: palette.brandBlue }
              : null,
          ]}
        >
          {entry.selected ? <Text style={[s.tick, { color: palette.snow }]}>✓</Text> : null}
        </View>
      </Pressable>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[s.name, { color: ink }]}>
          {entry.fieldName}
        </Text>
        {entry.growerName ? (
          <Text numberOfLines={1} style={[s.line, { color: secondaryTextColor[colorScheme] }]}>
            {entry.growerName}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={[s.line, { color: secondaryTextColor[colorScheme] }]}>
          {entry.date}
        </Text>
      </View>
      {entry.pdfTimestamp !== null ? (
        <Pressable
          testID={`archive-pdf-${position}`}
          role="button"
          aria-label={`${t('archiveA11yOpenPdf')}: ${name}`}
          onPress={() => props.onOpenPdf(entry)}
          style={[styles.centre, s.target]}
        >
          <Image source={PDF_ICON} style={[s.icon, tint]} />
        </Pressable>
      ) : null}
      <Pressable
        testID={`archive-map-${position}`}
        role="button"
        aria-label={`${t('archiveA11yOpenMap')}: ${name}`}
        onPress={() => props.onOpenMap(entry)}
        style={[styles.centre, s.target]}
      >
        <Image source={MAP_ICON} style={[s.icon, tint]} />
      </Pressable>
    </View>
  );
});

/**
 * `texts` takes the width the tick box and buttons leave, which pushes the buttons to the end and
 * makes a long name shorten to its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});

/**
 * The press areas are larger than what they hold: a 20 box in a 44 target has 12 units around it,
 * a 24 icon has 10. The row's 64 must stay above the target's 44. Its dividing line is 1 at any
 * scale.
 */
const sized = makeStyles((p: number) => ({
  row: {
    height: 64 * p,
    borderBottomWidth: 1,
    borderBottomColor: palette.outlineGrey,
    paddingHorizontal: 6 * p,
  },
  target: { width: 44 * p, height: 44 * p },
  box: { width: 20 * p, height: 20 * p, borderWidth: 2, borderRadius: 3 * p },
  tick: { fontSize: textSize.caption(p), lineHeight: textSize.caption(p) * 1.1 },
  name: { fontSize: textSize.body(p), fontWeight: '600' },
  line: { fontSize: textSize.caption(p) },
  icon: { width: 24 * p, height: 24 * p },
}));
