// The host's pieces drawn from its state: the band of toolbar and chips, the "now" weather
// card, the growth-stage bar, the field sheet and the spray timing card's properties.
import { lazy, Suspense } from 'react';

import { CropPhenologyComponent } from '@/cropmanagement/CropPhenologyComponent';
import { FifteenWeatherRender } from '@/cropmanagement/FifteenWeatherRender';

import { decodeWeatherSum } from '@/data/records';

import type { HomePageViewHost } from '../HomePageView';
import { SubHeader } from '../SubHeader';
import { TOOLBAR_ICONS } from '../strip/Toolbar';
import { ModeSwitches } from './ModeSwitches';

// Loaded with the sheet's first opening, once home is up.
const FieldSheet = lazy(() => import('../FieldSheet'));

/**
 * Weather is stored per field and unit, so tag "12" with unit "C" reads the entry "12C". After a
 * change of unit the lookup goes to another entry and the old numbers are not shown under the new
 * unit. Code that fills fifteenWeather, weatherObject, nowFailed or forecastFailed has to build
 * its keys the same way.
 */
export function weatherKeyOf(host: HomePageViewHost) {
  return `${host.props.selectedField ?? ''}${host.props.tmpUnits}`;
}

/**
 * Data and failure are read under the same key but separately: no data and no failure means that
 * nothing has come yet, while a recorded failure is passed on along with the retry handler.
 */
export function nowCardOf(host: HomePageViewHost) {
  const { setup, tmpUnits } = host.props;
  const key = weatherKeyOf(host);
  return (
    <FifteenWeatherRender
      data={host.state.fifteenWeather[key] ?? null}
      tmpUnits={tmpUnits}
      attributionIcon={host.state.attributionIcon}
      colorScheme={setup.colorScheme}
      pxRatio={setup.pxRatio}
      widthRatio={setup.widthRatio}
      itemPressed={host.openWeatherFace}
      pressDisabled={false}
      failed={host.state.nowFailed[key] === true}
      onRetry={host.retryNow}
    />
  );
}

/** The selected field's growth-stage bar for the phenology card. */
export function stageBarOf(host: HomePageViewHost) {
  const tag = host.props.selectedField ?? '';
  // The series is kept in an encoded form and decoded here at each call, so the bar receives
  // values it can use directly. The growth stages are looked up under the plain tag, as they do
  // not depend on the temperature unit.
  const series = host.props.cropGdd[tag];
  return (
    <CropPhenologyComponent
      cropPhenology={host.props.cropPhenology[tag]}
      cropGdd={decodeWeatherSum(series)}
    />
  );
}

/**
 * Draws the sheet only after the host has asked for it. The lazy import starts with the first
 * drawing of FieldSheet, so returning null before that point also keeps its code from loading.
 * While it loads the fallback is empty, and the host's ref is not yet filled.
 */
export function fieldSheetOf(host: HomePageViewHost) {
  const { props, state } = host;
  const plot = host.selectedPlot();
  const tag = props.selectedField ?? '';
  const key = weatherKeyOf(host);
  if (!state.fieldSheetWanted) return null;
  // The weather panel needs the uid of the field's owner: for a shared field that is plot.owner,
  // otherwise the signed-in uid. Without a selected plot, the ids, the sowing date and the
  // phenology are all null, so the panel never mixes one field's data with another's.
  return (
    <Suspense fallback={null}>
      <FieldSheet
        ref={host.fieldSheetRef}
        setup={props.setup}
        fieldData={props.fieldData}
        selectedField={props.selectedField}
        uid={props.uid}
        areaUnits={props.areaUnits}
        showMapView={props.showMapView}
        handleChangeField={props.handleChangeField}
        weatherPanel={{
          weatherObject: state.weatherObject[key] ?? null,
          tmpUnits: props.tmpUnits,
          tmpUnitsCallback: host.changeTmpUnits,
          fieldID: plot ? plot.fieldID : null,
          uid: plot ? (plot.owner ?? props.uid ?? null) : null,
          sowingDate: plot?.sowingDate ?? null,
          cropPhenology: (plot && props.cropPhenology[tag]) ?? null,
          attributionIcon: state.attributionIcon,
          failed: state.forecastFailed[key] === true,
          onRetry: host.retryForecast,
        }}
      />
    </Suspense>
  );
}

export function sprayPropsOf(host: HomePageViewHost) {
  const tag = host.props.selectedField ?? '';
  // The same form of key as weatherKeyOf gives. The start hour and the grade are looked up by tag
  // alone because they hold for either unit, whereas a failed forecast is recorded per unit. The
  // failure flag and the retry are those of the field sheet's weather panel, so a successful retry
  // from one clears both.
  const key = `${tag}${host.props.tmpUnits}`;
  const state = host.state;
  return {
    sprayingStartHour: state.sprayingStartHourRecommendation[tag] ?? null,
    sprayingGrade: state.sprayingGradeRecommendation[tag] ?? null,
    setScrollEnable: host.setScrollEnable,
    failed: state.forecastFailed[key] === true,
    onRetry: host.retryForecast,
  };
}

/**
 * Until the field vector is there, an empty list stands in for it, so the toolbar gets an array
 * and the mode switches are told that there are no fields. An open field search hides the switches
 * and leaves its room to the toolbar. The toolbar icons are spread first, so a prop named after
 * them would win over an icon of the same name.
 */
export function bandOf(host: HomePageViewHost) {
  const { props, state } = host;
  const fields = state.fieldVector ?? [];
  return (
    <>
      <SubHeader
        {...TOOLBAR_ICONS}
        selectedField={props.selectedField}
        fieldData={props.fieldData}
        fields={fields}
        cropGdd={props.cropGdd}
        cropPhenology={props.cropPhenology}
        cropChill={props.cropChill}
        searchFieldVisible={props.searchFieldVisible}
        showMapView={props.showMapView}
        showIPMView={props.showIPMView}
        showCalendarView={props.showCalendarView}
        searchInputRef={host.searchInput}
        sortFields={host.sortFields}
        fieldSearchVisibilityChange={host.fieldSearchVisibilityChange}
        onFieldSearchVisibilityChange={props.onFieldSearchVisibilityChange}
        handleOpenAddField={host.handleOpenAddField}
        handleOpenShareField={props.handleOpenShareField}
        handleFieldMenuPress={host.handleFieldMenuPress}
        openReportsArchiveModal={host.openReportsArchive}
        handleCloseMapAndIpmView={props.handleCloseMapAndIpmView}
        handleChangeField={props.handleChangeField}
        onFetchWeather={host.onFetchWeather}
      />
      {props.searchFieldVisible ? null : (
        <ModeSwitches
          setup={props.setup}
          hasFields={fields.length > 0}
          showMapView={props.showMapView}
          onToggleMap={host.toggleMap}
        />
      )}
    </>
  );
}
