// The field sheet's three faces: the field's info (or the crop wizard), its weather panel and
// its satellite pane, each loaded when first shown.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { WeatherTab } from '@/cropmanagement/WeatherAppleComponent';

import type { FieldSheet } from '../FieldSheet';
import { panelHeight, satelliteOwner, satelliteTabs } from '../fieldSheetRules';

/**
 * These are created once at module level. Made inside a face function, each render would give a
 * new component type, and React would drop the state of the mounted face and load it again.
 */
const InfoFace = lazy(() => import('./InfoFace'));
const CropWizard = lazy(() => import('./CropWizard'));
const WeatherAppleComponent = lazy(() => import('@/cropmanagement/WeatherAppleComponent'));
const FieldIndexPane = lazy(() => import('@/satellite/FieldIndexPane'));

/**
 * Gives nothing when the sheet has no plot. Otherwise infoTab alone chooses between the info page
 * and the wizard.
 */
function infoFace(sheet: FieldSheet) {
  const plot = sheet.plot();
  if (!plot) return null;
  const { setup } = sheet.props;
  const { infoTab } = sheet.state;
  // Every tab other than 'info' is a wizard step, so a new infoTab value lands in the wizard
  // unless it is handled here.
  if (infoTab !== 'info') {
    return (
      <Suspense fallback={null}>
        <CropWizard
          infoTab={infoTab}
          newCrop={sheet.state.newCrop}
          seedsPressed={sheet.state.seedsPressed}
          seedlingsPressed={sheet.state.seedlingsPressed}
          colorScheme={setup.colorScheme}
          pxRatio={setup.pxRatio}
          widthRatio={setup.widthRatio}
          goTo={sheet.goTo}
          onCrop={sheet.onCrop}
          onVariety={sheet.onVariety}
          skipButton={sheet.skipButton}
          handleUpdateSowingPlanting={sheet.handleUpdateSowingPlanting}
          handlePlantingDateContinuePress={sheet.handlePlantingDateContinuePress}
        />
      </Suspense>
    );
  }
  // The sheet's methods are handed over as bare references, here and for the wizard, so they must
  // work without being called on the sheet.
  return (
    <Suspense fallback={null}>
      <InfoFace
        plot={plot}
        areaUnits={sheet.props.areaUnits}
        colorScheme={setup.colorScheme}
        pxRatio={setup.pxRatio}
        fieldNameEdit={sheet.state.fieldNameEdit}
        newFieldName={sheet.state.newFieldName}
        toggleFieldNameEdit={sheet.toggleFieldNameEdit}
        onChangeEditedFieldNameText={sheet.onChangeEditedFieldNameText}
        editCrop={sheet.editCrop}
        editGrowersAffiliation={sheet.editGrowersAffiliation}
        editSatelliteMonitoringEnabling={sheet.editSatelliteMonitoringEnabling}
        deleteField={sheet.deleteField}
        removePlotSharing={sheet.removePlotSharing}
      />
    </Suspense>
  );
}

/**
 * Unlike the other two faces this one does not ask for a plot; its data comes from weatherPanel.
 * The height and the first tab stand after the spread so that they win over entries of the same
 * name. The key changes with the opening, which mounts a fresh panel that reads initTabName anew.
 */
function weatherFace(sheet: FieldSheet, height: number) {
  // Only 'CropGDD' is passed on as the first tab; any other menu tab name becomes null.
  const tab = sheet.state.fieldMenuTabName === 'CropGDD' ? ('CropGDD' as WeatherTab) : null;
  return (
    <Suspense fallback={null}>
      <WeatherAppleComponent
        key={sheet.state.opening}
        {...sheet.props.weatherPanel}
        height={height}
        initTabName={tab}
      />
    </Suspense>
  );
}

/**
 * The key joins the opening, the owner and the field, so a change in one of them mounts a new pane
 * and no state of the former field carries over. Opening 3 of an own field f1 gives "3||f1". Only
 * the first entry of the polygon is handed on.
 */
function satelliteFace(sheet: FieldSheet) {
  const plot = sheet.plot();
  if (!plot) return null;
  const { setup } = sheet.props;
  return (
    <Suspense fallback={null}>
      <FieldIndexPane
        key={`${sheet.state.opening}|${plot.owner ?? ''}|${plot.fieldID}`}
        workgroupPath={setup.workgroupPath ?? ''}
        owner={satelliteOwner(plot, setup.uid)}
        fieldID={plot.fieldID}
        polygon={plot.polygon?.[0] ?? null}
        tabsToShow={satelliteTabs(sheet.props.showMapView)}
        colorScheme={setup.colorScheme}
        pxRatio={setup.pxRatio}
        widthRatio={setup.widthRatio}
      />
    </Suspense>
  );
}

/** The shown face in its panel, or nothing while the sheet is closed. */
export function faceOf(sheet: FieldSheet) {
  // Compared with null on purpose: 0 is the info face, and a plain truth test would take it for a
  // closed sheet.
  const face = sheet.state.fieldMenuPressed;
  if (face === null) return null;
  const { pxRatio: p, height } = sheet.props.setup;
  const panel = panelHeight(face, sheet.state.infoTab, p, height);
  const content =
    face === 0 ? infoFace(sheet) : face === 1 ? weatherFace(sheet, panel) : satelliteFace(sheet);
  // The height sits on the outer view, so the panel keeps its size while a face is still loading
  // and its fallback draws nothing.
  return <View style={{ height: panel }}>{content}</View>;
}
