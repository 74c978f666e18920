// The field strip's slot until the strip itself comes: the chips of the fields in their sort
// order, the add-field pill, the switch of the map mode, and the growers of the selected field.
import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainBGcolor, mainThemeColor, primaryTextColor, space } from '@/common/theme';
import { translatedCrop } from '@/common/utils/language';
import type { FieldMap, PlotRecord } from '@/data/records';
import type { EditGrowersModalProps } from '@/fields/EditGrowersModal';
import { deferredSheet, MODAL_NAMES, openModal, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

/**
 * The growers sheet is given as an import function, so its module is not a static import of this
 * strip.
 */
const GrowersSheet = deferredSheet<EditGrowersModalProps>(
  () => import('@/fields/EditGrowersModal'),
);

export interface FieldChipsProps {
  setup: Setup;
  uid: string | null | undefined;
  fieldData: FieldMap | null;
  fields: PlotRecord[];
  /**
   * Holds a field tag as tagOf builds it, the word "All", or null for no selection.
   */
  selectedField: string | null;
  showMapView: boolean;
  onSelect: (plot: PlotRecord) => void;
  onAddField: () => void;
  onToggleMap: () => void;
}

/**
 * The tag identifies a field across owners: fieldID 7 gives "7" for a field without an owner and
 * "ab7" for one owned by "ab". It must have the same form as selectedField and the keys of
 * fieldData, since it is compared with the one, which in turn is looked up in the other.
 */
const tagOf = (plot: PlotRecord) =>
  plot.owner ? `${plot.owner}${plot.fieldID}` : String(plot.fieldID);

/**
 * The ref lives at module level, so openGrowers can be one constant function that reads the
 * current sheet at the moment of the press. It also means that mounted strips would share the ref,
 * so the code counts on one strip at a time.
 */
const growers = createRef<ClosableSheet>();
const openGrowers = () => openModal(MODAL_NAMES.dashboardEditGrowers, growers.current);

export function FieldChips(props: FieldChipsProps) {
  const { setup, fields, selectedField, fieldData } = props;
  const { colorScheme, pxRatio: p, widthRatio, height, workgroupPath } = setup;
  const sized = sizedStyles(p);
  const pill = { background: mainThemeColor[colorScheme], text: mainBGcolor[colorScheme] };
  // Stays undefined for "All", for no selection, and for a tag that fieldData does not hold. The
  // growers button and the growers sheet both depend on this value, so they come and go together.
  const selected =
    selectedField !== null && selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
  // The row of buttons shows only when there is at least one field, so an empty strip offers
  // neither the add pill nor the map switch. The sheet is keyed by the selected field: choosing
  // another field mounts a new sheet, and no state from the previous field's growers is carried
  // over.
  return (
    <View style={sized.strip}>
      <FlatList
        testID="home-fields"
        horizontal
        style={styles.fields}
        data={fields}
        keyExtractor={tagOf}
        renderItem={({ item }) => {
          const tag = tagOf(item);
          // Pressing the chosen chip does nothing, so onSelect is called only for a change of
          // field and a chip cannot be used to clear the selection.
          const chosen = tag === selectedField;
          // The label falls back from the field name to the translated crop, so a field with an
          // empty name still gets a caption if its crop is known.
          return (
            <Pressable
              testID={`home-field-${tag}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => (chosen ? undefined : props.onSelect(item))}
              style={[
                styles.chip,
                sized.chip,
                { borderColor: primaryTextColor[colorScheme] },
                chosen && styles.selected,
              ]}
            >
              <Text
                style={{
                  color: primaryTextColor[colorScheme],
                  textAlign: isRTL ? 'right' : 'left',
                }}
              >
                {item.fieldName ? item.fieldName : translatedCrop(item.crop ?? '')}
              </Text>
            </Pressable>
          );
        }}
      />
      {fields.length > 0 ? (
        <View style={[styles.row, sized.row]}>
          <PillButton
            testID="home-add-field"
            label={t('str143')}
            onPress={props.onAddField}
            colorScheme={colorScheme}
            ratio={p}
            height={36 * p}
            colors={pill}
            style={sized.pill}
          />
          <Pressable
            testID="home-map-toggle"
            accessibilityRole="switch"
            accessibilityState={{ checked: props.showMapView }}
            aria-checked={props.showMapView}
            onPress={props.onToggleMap}
            style={[styles.toggle, sized.toggle, { borderColor: mainThemeColor[colorScheme] }]}
          >
            <Text style={{ color: primaryTextColor[colorScheme] }}>{t('fieldMap')}</Text>
          </Pressable>
          {selected ? (
            <PillButton
              testID="home-manage-growers"
              label={t('manageGrowers')}
              onPress={openGrowers}
              colorScheme={colorScheme}
              ratio={p}
              height={36 * p}
              colors={pill}
              style={sized.pill}
            />
          ) : null}
        </View>
      ) : null}
      {selected ? (
        <GrowersSheet
          key={selectedField ?? ''}
          ref={growers}
          workgroupPath={workgroupPath}
          uid={props.uid}
          fieldData={fieldData}
          height={height}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={widthRatio}
        />
      ) : null}
    </View>
  );
}

/**
 * A horizontal list would otherwise grow to fill the free height; flexGrow 0 keeps it as tall as
 * its chips. The chosen chip differs by its border, 2 instead of 1.
 */
const styles = StyleSheet.create({
  fields: { flexGrow: 0 },
  chip: { borderRadius: 16, borderWidth: 1, justifyContent: 'center' },
  selected: { borderWidth: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  toggle: { borderWidth: 1, justifyContent: 'center' },
});

/**
 * The map switch has a radius of 18 at a minimum height of 36, half of it, which rounds its ends
 * fully. The same 36 is passed to the pills, so the row lines up.
 */
const sizedStyles = makeStyles((p: number) => ({
  strip: { paddingVertical: space('xs', p) },
  chip: { minHeight: 32 * p, paddingHorizontal: space('m', p), margin: space('xs', p) },
  row: { gap: space('s', p), paddingHorizontal: space('s', p), paddingTop: space('xs', p) },
  pill: { paddingHorizontal: space('l', p) },
  toggle: { minHeight: 36 * p, borderRadius: 18 * p, paddingHorizontal: space('l', p) },
}));
