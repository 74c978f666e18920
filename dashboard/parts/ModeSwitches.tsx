// The host's own controls under the field strip: the switch of the map mode and, for a
// selected field, its growers. The growers move to the field sheet when it comes (temporary).
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainBGcolor, mainThemeColor, primaryTextColor, space } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import type { EditGrowersModalProps } from '@/fields/EditGrowersModal';
import { deferredSheet, MODAL_NAMES, openModal, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

const GrowersSheet = deferredSheet<EditGrowersModalProps>(
  () => import('@/fields/EditGrowersModal'),
);

export interface ModeSwitchesProps {
  setup: Setup;
  uid: string | null | undefined;
  fieldData: FieldMap | null;
  /** Whether there is a field to show on the map. */
  hasFields: boolean;
  selectedField: string | null;
  showMapView: boolean;
  onToggleMap: () => void;
}

const growers = createRef<ClosableSheet>();
const openGrowers = () => openModal(MODAL_NAMES.dashboardEditGrowers, growers.current);

export function ModeSwitches(props: ModeSwitchesProps) {
  const { setup, selectedField, fieldData } = props;
  const { colorScheme, pxRatio: p, widthRatio, height, workgroupPath } = setup;
  const sized = sizedStyles(p);
  const pill = { background: mainThemeColor[colorScheme], text: mainBGcolor[colorScheme] };
  const selected =
    selectedField !== null && selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
  return (
    <View style={sized.strip}>
      {props.hasFields ? (
        <View style={[styles.row, sized.row]}>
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

const styles = StyleSheet.create({
  fields: { flexGrow: 0 },
  chip: { borderRadius: 16, borderWidth: 1, justifyContent: 'center' },
  selected: { borderWidth: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  toggle: { borderWidth: 1, justifyContent: 'center' },
});

const sizedStyles = makeStyles((p: number) => ({
  strip: { paddingVertical: space('xs', p) },
  chip: { minHeight: 32 * p, paddingHorizontal: space('m', p), margin: space('xs', p) },
  row: { gap: space('s', p), paddingHorizontal: space('s', p), paddingTop: space('xs', p) },
  pill: { paddingHorizontal: space('l', p) },
  toggle: { minHeight: 36 * p, borderRadius: 18 * p, paddingHorizontal: space('l', p) },
}));
