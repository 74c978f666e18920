// The field sheet's info page: the crop's icon, the name (editable on an own field), the
// grower, area, organic type, crop row and satellite switch, and the delete or leave line.
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '@/common/components/buttons';
import { cropIcons } from '@/common/cropIcons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  errorTextColor,
  palette,
  primaryTextColor,
  secondaryTextColor,
  space,
  textSize,
  type ColorScheme,
} from '@/common/theme';
import type { PlotRecord } from '@/data/records';

import {
  FIELD_NAME_MAX,
  areaText,
  cropRow,
  missingDayText,
  organicText,
  satelliteOn,
} from '../fieldSheetRules';

/**
 * The paths are written out as literals because the bundler resolves image requires at build time;
 * a path put together at run time would not be found.
 */
const editIcon = require('@/assets/FenwortApp/Icons/edit.png');
const checkIcon = require('@/assets/FenwortApp/Icons/ic_check_circle_green_24_px.png');
const binIcon = require('@/assets/FenwortApp/Icons/ic_delete_24_px.png');
/**
 * Drawn for a plot without a crop and also for a crop that has no entry in cropIcons, so the round
 * picture is never left without a source.
 */
const noCropIcon = require('@/assets/FenwortApp/Icons/delete_illustration.png');

/**
 * The face keeps no state of its own. The edit mode and the typed text come in as props and each
 * change goes out through a callback, so the owner of these props has to pass the new values back
 * for the page to change.
 */
export interface InfoFaceProps {
  plot: PlotRecord;
  areaUnits: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  /**
   * Takes effect only on an own field; on a shared one the plain name is drawn even when this is
   * true.
   */
  fieldNameEdit: boolean;
  /**
   * The text in the input while editing. The plain heading shows plot.fieldName instead, so a
   * typed name appears there only once the plot record itself has it.
   */
  newFieldName: string;
  /**
   * One callback both starts and ends the editing: the pencil, the check icon and the keyboard's
   * done key all call it. It takes no argument, so the name to keep must already have arrived
   * through onChangeEditedFieldNameText.
   */
  toggleFieldNameEdit: () => void;
  onChangeEditedFieldNameText: (text: string) => void;
  editCrop: () => void;
  editGrowersAffiliation: () => void;
  editSatelliteMonitoringEnabling: () => void;
  /**
   * Reached only on an own field; the same button calls removePlotSharing on a field that has an
   * owner.
   */
  deleteField: () => void;
  removePlotSharing: () => void;
}

/**
 * Lays the page out as one column that fills its parent. The empty growing view before the last
 * button takes up the spare height and so holds the delete or leave line at the bottom; this needs
 * a parent with a set height, which faceOf gives.
 */
export function InfoFace(props: InfoFaceProps) {
  const { plot, colorScheme, pxRatio: p } = props;
  // A plot without an owner value is the user's own. This one flag decides the name, crop and
  // satellite edit buttons and whether the last line deletes or leaves; the grower's edit button
  // does not depend on it and stays on shared fields too.
  const own = !plot.owner;
  const sized = sizedStyles(p);
  const primary = { color: primaryTextColor[colorScheme] };
  const secondary = { color: secondaryTextColor[colorScheme] };
  // The design's red where it reads, a lighter one on the dark ground.
  const red = { color: colorScheme === 'light' ? palette.alertRed : errorTextColor[colorScheme] };
  // The side is set by hand from isRTL for the texts and the name input alike, so the name does
  // not jump when editing starts. The const assertions keep the literal types that a text style
  // asks for.
  const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type on each pass and its buttons would be mounted afresh. Sizes follow
  // the ratio, so a ratio of 1.5 gives a 48 unit button with a 27 unit icon.
  const edit = (testID: string, label: string, onPress: () => void, icon = editIcon) => (
    <IconButton
      testID={testID}
      accessibilityLabel={label}
      icon={icon}
      size={32 * p}
      iconSize={18 * p}
      colors={{ background: 'transparent', icon: secondaryTextColor[colorScheme] }}
      colorScheme={colorScheme}
      ratio={p}
      onPress={onPress}
    />
  );
  // The crop text and the day are drawn as separate nested texts, because a missing day is
  // replaced by a notice in red while the crop keeps the primary colour.
  const row = cropRow(plot);
  const area = areaText(plot, props.areaUnits);
  return (
    <View testID="field-sheet-info" style={sized.face}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <View style={styles.row}>
            {own && props.fieldNameEdit ? (
              <TextInput
                testID="field-sheet-name-input"
                accessibilityLabel={t('str146')}
                autoFocus
                value={props.newFieldName}
                placeholder={t('str146')}
                placeholderTextColor={secondaryTextColor[colorScheme]}
                maxLength={FIELD_NAME_MAX}
                returnKeyType="done"
                onChangeText={props.onChangeEditedFieldNameText}
                onSubmitEditing={props.toggleFieldNameEdit}
                style={[styles.grow, sized.name, sized.input, primary, align]}
              />
            ) : (
              <Text
                testID="field-sheet-name"
                numberOfLines={1}
                accessibilityRole="header"
                style={[styles.shrink, sized.name, primary, align]}
              >
                {plot.fieldName ?? ''}
              </Text>
            )}
            {own
              ? props.fieldNameEdit
                ? edit(
                    'field-sheet-name-done',
                    t('sheetA11yDoneName'),
                    props.toggleFieldNameEdit,
                    checkIcon,
                  )
                : edit('field-sheet-name-edit', t('sheetA11yEditName'), props.toggleFieldNameEdit)
              : null}
          </View>
          <View style={styles.row}>
            <Text
              testID="field-sheet-grower"
              numberOfLines={1}
              style={[styles.shrink, sized.line, plot.growerName ? primary : secondary, align]}
            >
              {plot.growerName || t('growerName')}
            </Text>
            {edit(
              'field-sheet-grower-edit',
              t('sheetA11yEditGrower'),
              props.editGrowersAffiliation,
            )}
          </View>
        </View>
        <Image
          testID="field-sheet-crop-icon"
          source={(plot.crop && cropIcons[plot.crop]) || noCropIcon}
          resizeMode="contain"
          style={sized.cropIcon}
        />
      </View>
      <Text testID="field-sheet-area" style={[sized.line, secondary, align]}>
        {area}
      </Text>
      <Text testID="field-sheet-organic" style={[sized.line, secondary, align]}>
        {organicText(plot)}
      </Text>
      <View style={styles.row}>
        <Text
          testID="field-sheet-crop"
          numberOfLines={1}
          style={[styles.shrink, sized.line, align]}
        >
          <Text style={primary}>{row.crop}</Text>
          {row.day ? (
            <Text style={primary}>{row.day}</Text>
          ) : (
            <Text style={red}>{missingDayText()}</Text>
          )}
        </Text>
        {own ? edit('field-sheet-crop-edit', t('sheetA11yEditCrop'), props.editCrop) : null}
      </View>
      <View style={styles.row}>
        <Text style={[sized.line, secondary, align]}>{`${t('str302')}: `}</Text>
        <Text testID="field-sheet-satellite" style={[sized.line, primary]}>
          {satelliteOn(plot) ? t('on') : t('off')}
        </Text>
        {own
          ? edit(
              'field-sheet-satellite-edit',
              t('sheetA11yEditSatellite'),
              props.editSatelliteMonitoringEnabling,
            )
          : null}
      </View>
      <View style={styles.grow} />
      <Pressable
        testID={own ? 'field-sheet-delete' : 'field-sheet-leave'}
        accessibilityRole="button"
        onPress={own ? props.deleteField : props.removePlotSharing}
        style={[styles.row, sized.remove]}
      >
        <Image source={binIcon} style={[sized.bin, { tintColor: red.color }]} />
        <Text style={[sized.line, red]}>{own ? t('str124') : t('removePlot')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Styles that do not depend on the ratio. The shrink style lets a long name, grower or crop give
 * way, cut to one line, so that the edit button beside it stays inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
});

/**
 * Lengths grow with the ratio while the input's underline stays 1 unit. The crop picture's radius
 * must remain half its side to give a circle: 56 and 28. The input drops its vertical padding so
 * that the text fits its 32 unit minimum height.
 */
const sizedStyles = makeStyles((p: number) => ({
  face: { flex: 1, padding: space('l', p), gap: space('xs', p) },
  name: { fontSize: textSize.title(p), fontWeight: '600' as const },
  input: {
    minHeight: 32 * p,
    paddingVertical: 0,
    borderBottomWidth: 1,
    borderColor: palette.brandBlue,
  },
  line: { fontSize: textSize.body(p), lineHeight: 24 * p },
  cropIcon: { width: 56 * p, height: 56 * p, borderRadius: 28 * p },
  bin: { width: 20 * p, height: 20 * p, marginEnd: space('xs', p) },
  remove: { alignSelf: 'flex-start' as const, minHeight: 32 * p, paddingVertical: space('xs', p) },
}));

/**
 * React.lazy reads a module's default export, and SheetFaces loads this page that way, so the
 * default has to stay beside the named one.
 */
export default InfoFace;
