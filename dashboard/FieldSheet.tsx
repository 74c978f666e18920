// The bottom sheet over the dashboard for the selected field: its info face (read and edit
// the field, delete an own one or leave a shared one), its weather face (the weather panel)
// and its satellite face (the vegetation-index browser). The host opens it on a face through
// `handleFieldMenuPress`; what it shows and writes is decided in fieldSheetRules.ts.
import { Component, createRef } from 'react';

import { FenwortAlert } from '@/common/components/FenwortAlert';
import { FieldMenuComponentModal } from '@/common/components/FieldMenuComponentModal';
import { SelectFromOptionsModal } from '@/common/components/SelectFromOptionsModal';
import { setLayoutAnimation } from '@/common/components/setLayoutAnimation';
import { cropForPath } from '@/common/crops';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, dialogNoColor, palette } from '@/common/theme';
import type { CalendarDay, FieldMap, PlotRecord } from '@/data/records';
import type { WeatherAppleComponentProps } from '@/cropmanagement/WeatherAppleComponent';
import type { EditGrowersModalProps } from '@/fields/EditGrowersModal';
import { deferredSheet, MODAL_NAMES, openModal, type ClosableSheet } from '@/setup/modals';
import type { Setup } from '@/setup/setup';

import { nameToSave, satelliteOn, selectionAfterRemoval, type InfoTab } from './fieldSheetRules';
import {
  deleteFieldLater,
  leaveField,
  renameField,
  saveCrop,
  setSatellite,
} from './fieldSheetWrites';
import { faceOf } from './sheet/SheetFaces';

/**
 * The growers editor is imported on demand, so its code is not part of this module's own imports.
 */
const GrowersSheet = deferredSheet<EditGrowersModalProps>(
  () => import('@/fields/EditGrowersModal'),
);

const deleteIllustration = require('@/assets/FenwortApp/Icons/delete_illustration.png');

/** The delete question waits for the sheet to close; the removal for the new selection. */
export const ASK_AFTER_CLOSE_MS = 500;
export const DELETE_AFTER_SELECTION_MS = 100;

export type Face = 0 | 1 | 2;

/**
 * The selected field is a key into the field map, and may also be null or All, neither of which
 * stands for a single field. An entry with an owner is a field shared by someone else, which the
 * sheet lets the user leave but not edit or delete.
 */
export interface FieldSheetProps {
  setup: Setup;
  fieldData: FieldMap | null;
  selectedField: string | null;
  uid: string | null | undefined;
  areaUnits: string;
  showMapView: boolean;
  /**
   * The sheet calls this only when a field is being removed, with a null owner, the next selection
   * and false.
   */
  handleChangeField: (owner: string | null, fieldID: string | null, mode: boolean) => void;
  /** The weather face's panel, less what the sheet gives it. */
  weatherPanel: Omit<WeatherAppleComponentProps, 'setup' | 'initTabName' | 'height'>;
}

/**
 * Holds the open face, the page of the info face and the drafts of the name and crop edits. Drafts
 * stay here until they are confirmed, and the plot itself is always read from the props.
 */
export interface FieldSheetState {
  fieldMenuPressed: Face | null;
  fieldMenuTabName: string | null;
  /** Counts the openings: each starts the weather and satellite faces anew. */
  opening: number;
  infoTab: InfoTab;
  fieldNameEdit: boolean;
  newFieldName: string;
  newCrop: string | null;
  newVariety: string | null;
  sowingDate: CalendarDay | null;
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
}

/**
 * Keeps the open face and the drafts, and passes writes on to the helpers in fieldSheetWrites.ts.
 * Handlers that write look the plot up again and check its owner themselves, so a call is harmless
 * when the field has gone or is of the wrong kind. The faces are drawn by faceOf, which is given
 * this instance, so the public members are also its interface.
 */
export class FieldSheet extends Component<FieldSheetProps, FieldSheetState> {
  state: FieldSheetState = {
    fieldMenuPressed: null,
    fieldMenuTabName: null,
    opening: 0,
    infoTab: 'info',
    fieldNameEdit: false,
    newFieldName: '',
    newCrop: null,
    newVariety: null,
    sowingDate: null,
    seedsPressed: null,
    seedlingsPressed: null,
  };

  readonly sheet = createRef<FieldMenuComponentModal>();
  readonly alert = createRef<FenwortAlert>();
  readonly satelliteChoice = createRef<SelectFromOptionsModal<boolean>>();
  readonly growers = createRef<ClosableSheet>();
  /**
   * Holds the delays still running, so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs an action after a delay unless the sheet is unmounted first. The timer leaves the set
   * before the action runs, so the set holds pending timers only.
   */
  private later(ms: number, act: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      act();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Finds the selected field in the current props. The result is undefined for no selection, for
   * All, for a map not yet loaded and for a field that has gone, so callers must check it.
   */
  plot(): PlotRecord | undefined {
    const { selectedField, fieldData } = this.props;
    return selectedField && selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
  }

  /**
   * Gives the writes their location, with an empty string for a missing workgroup path or user.
   */
  private where() {
    return { workgroupPath: this.props.setup.workgroupPath ?? '', uid: this.props.setup.uid ?? '' };
  }

  /** Opens the sheet on a face (a null one closes it); `done` once it was asked to open. */
  handleFieldMenuPress = (menu: Face | null, tabName: string | null, done?: () => void) => {
    // The face is committed before the sheet is asked to open, so it opens with the right content.
    // The counter is raised from the previous state, so two calls in one batch count as two.
    this.setState(
      ({ opening }) => ({
        fieldMenuPressed: menu,
        fieldMenuTabName: tabName,
        opening: opening + 1,
      }),
      () => {
        if (menu === null) this.sheet.current?.close();
        else openModal(MODAL_NAMES.dashboardFieldMenu, this.sheet.current);
        done?.();
      },
    );
  };

  /** Every close: the next opening starts on the info page. */
  fieldComponentClose = () => this.setState({ fieldMenuPressed: null, infoTab: 'info' });

  private close() {
    this.sheet.current?.close();
  }

  /**
   * One handler serves both ends of the edit. The first call copies the current name into the
   * draft; the next closes the input and saves, unless the rules return null. So "  East  " is
   * stored as East, while blanks leave the name alone.
   */
  toggleFieldNameEdit = () => {
    const plot = this.plot();
    if (!plot || plot.owner) return;
    if (!this.state.fieldNameEdit) {
      this.setState({ fieldNameEdit: true, newFieldName: plot.fieldName ?? '' });
      return;
    }
    this.setState({ fieldNameEdit: false });
    const name = nameToSave(this.state.newFieldName, plot.fieldName);
    if (name !== null) this.handleSaveFieldName(name);
  };

  onChangeEditedFieldNameText = (text: string) => this.setState({ newFieldName: text });

  /**
   * Checks the owner again because it can be called without going through the toggle.
   */
  handleSaveFieldName = (name: string) => {
    const plot = this.plot();
    if (!plot || plot.owner) return;
    renameField(this.where(), plot, name);
  };

  /**
   * The animation is set up before the state changes, because it applies to the next layout.
   */
  readonly goTo = (infoTab: InfoTab) => {
    setLayoutAnimation();
    this.setState({ infoTab });
  };

  editCrop = () => this.goTo('selectCrop');

  /**
   * First step of the crop wizard. The name is trimmed, and a blank one leaves the page as it is.
   * " Yam bean " becomes "Yam bean", which is no known crop, so the variety page is skipped; a
   * known crop goes to that page.
   */
  readonly onCrop = (crop: string) => {
    const newCrop = crop.trim();
    if (newCrop === '') return;
    this.setState({ newCrop });
    // A typed crop has no known varieties: straight on to the planting day.
    if (cropForPath(newCrop) === null) this.onVariety('');
    else this.goTo('selectVariety');
  };

  /**
   * An empty variety is a valid choice, used by the skip button and by typed crops. Either way the
   * planting day comes next.
   */
  readonly onVariety = (variety: string) => {
    this.setState({ newVariety: variety });
    this.goTo('changeSowingDate');
  };

  skipButton = () => this.onVariety('');

  /**
   * The promise resolves once the new state is applied, so a caller can wait for it.
   */
  handleUpdateSowingPlanting = (seedsPressed: boolean, seedlingsPressed: boolean) =>
    new Promise<void>((resolve) => this.setState({ seedsPressed, seedlingsPressed }, resolve));

  handlePlantingDateContinuePress = (
    seedsPressed: boolean,
    seedlingsPressed: boolean,
    sowingDate: CalendarDay,
  ) => {
    // Saving reads its values from the state, so it must run as the callback; called directly
    // after this line it could still see the old ones.
    this.setState({ seedsPressed, seedlingsPressed, sowingDate }, this.saveCropAndSowingDate);
  };

  /**
   * Last step of the wizard. Nothing is written without an own field, a crop and a day, while the
   * variety may be null. The drafts are then cleared, so a later save cannot reuse this crop or
   * day.
   */
  saveCropAndSowingDate = () => {
    const plot = this.plot();
    const { newCrop, newVariety, sowingDate, seedsPressed } = this.state;
    if (!plot || plot.owner || !newCrop || !sowingDate) return;
    saveCrop(this.where(), plot, {
      crop: newCrop,
      variety: newVariety,
      sowingDate,
      seeds: seedsPressed,
    });
    setLayoutAnimation();
    this.setState({ infoTab: 'info', newCrop: null, newVariety: null, sowingDate: null });
  };

  editSatelliteMonitoringEnabling = () => this.satelliteChoice.current?.open();

  handleSatelliteSettingChange = (value: boolean) => {
    const plot = this.plot();
    if (!plot || plot.owner) return;
    setSatellite(this.where(), plot, value);
  };

  editGrowersAffiliation = () => openModal(MODAL_NAMES.dashboardEditGrowers, this.growers.current);

  /** Asks whether to delete the own field, once the sheet has closed. */
  deleteField = () => {
    this.close();
    // This delay belongs to the sheet: if the sheet is unmounted before it ends, the question is
    // not asked.
    this.later(ASK_AFTER_CLOSE_MS, () =>
      this.alert.current?.alert(t('str127'), t('str128'), deleteIllustration, 69, 83, [
        { text: t('string17').toUpperCase(), color: palette.mutedGrey, onPress: this._deleteField },
        {
          text: t('string18').toUpperCase(),
          color: dialogNoColor[this.props.setup.colorScheme],
          onPress: () => undefined,
        },
      ]),
    );
  };

  /**
   * Runs when the question is answered with yes, and looks the plot up afresh because it may have
   * gone since the question was raised.
   */
  _deleteField = () => {
    const plot = this.plot();
    if (!plot || plot.owner) return;
    // The location is taken, like the plot, before the host is told to change the selection, since
    // that can change the props they come from.
    const where = this.where();
    // The selection moves off the field before its record goes. With other fields left it becomes
    // All; for the only field it becomes null.
    this.props.handleChangeField(null, selectionAfterRemoval(this.props.fieldData), false);
    // Not cancelled with the sheet: the new selection may take the dashboard (and the sheet)
    // down for a moment, and the answered question must still delete.
    deleteFieldLater(where, plot, DELETE_AFTER_SELECTION_MS);
  };

  /** Leaves the shared field without a question. */
  removePlotSharing = () => {
    // The opposite guard to deletion: only a field with an owner can be left.
    const plot = this.plot();
    if (!plot?.owner) return;
    this.close();
    this.props.handleChangeField(null, selectionAfterRemoval(this.props.fieldData), false);
    // Runs at once, with no delay. The owner is spelled out again so that the type checker sees it
    // as present, as the guard above has shown.
    leaveField(this.where(), { ...plot, owner: plot.owner });
  };

  render() {
    const { setup, fieldData } = this.props;
    const { colorScheme, pxRatio: p, widthRatio: w, height, workgroupPath } = setup;
    const plot = this.plot();
    const face = this.state.fieldMenuPressed;
    // With no face chosen the label falls back to the info one, the same as for face 0.
    const label =
      face === 1
        ? t('stripA11yWeather')
        : face === 2
          ? t('stripA11ySatellite')
          : t('stripA11yInfo');
    // The growers sheet exists only while a field is selected, and is keyed by that field, so
    // choosing another mounts a new one instead of carrying over the old one's state. The
    // satellite choice shows on when there is no plot to ask.
    return (
      <>
        <FieldMenuComponentModal
          ref={this.sheet}
          label={label}
          style={[sized(p, w).panel, { backgroundColor: cardBGcolor[colorScheme] }]}
          fieldMenuComponent={faceOf(this)}
          callback={this.fieldComponentClose}
        />
        <SelectFromOptionsModal<boolean>
          ref={this.satelliteChoice}
          title={t('str302')}
          options={[
            { label: true, text: t('on') },
            { label: false, text: t('off') },
          ]}
          selectedLabel={plot ? satelliteOn(plot) : true}
          callback={this.handleSatelliteSettingChange}
          colorScheme={colorScheme}
          pxRatio={p}
          widthRatio={w}
        />
        <FenwortAlert ref={this.alert} colorScheme={colorScheme} pxRatio={p} widthRatio={w} />
        {plot ? (
          <GrowersSheet
            key={this.props.selectedField ?? ''}
            ref={this.growers}
            workgroupPath={workgroupPath}
            uid={this.props.uid}
            fieldData={fieldData}
            height={height}
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={w}
          />
        ) : null}
      </>
    );
  }
}

export default FieldSheet;

/**
 * Sizes follow two ratios: the width follows the screen's width ratio, capped at the full width,
 * and the corners follow the pixel ratio.
 */
const sized = makeStyles((p: number, w: number) => ({
  panel: {
    width: 356 * w,
    maxWidth: '100%' as const,
    borderTopLeftRadius: 12 * p,
    borderTopRightRadius: 12 * p,
    borderWidth: 1,
    borderColor: palette.brandBlue,
    overflow: 'hidden' as const,
  },
}));
