// The host's four modes: the map, the pest-model view, the calendar and the dashboard's
// sections, drawn from its properties and state.
import type { HomePageViewHost } from '../HomePageView';
import { visibleSections } from '../sections';
import { CalendarMode } from './CalendarMode';
import { DashboardSections } from './DashboardSections';
import { nowCardOf, sprayPropsOf, stageBarOf } from './HostParts';
import { IpmMode } from './IpmMode';
import { MapMode } from './MapMode';

/**
 * The flags are tested in a fixed order: map, pest models, calendar, and the dashboard when none
 * is set. If two are true at once, the earlier one wins, so showMapView with showCalendarView
 * draws the map. Only the chosen mode is returned; changing mode therefore unmounts the previous
 * one along with its local state.
 */
export function modeOf(host: HomePageViewHost) {
  const { setup, showMapView, showIPMView, showCalendarView } = host.props;
  const state = host.state;
  if (showMapView) {
    return (
      <MapMode
        ref={host.mapSetRef}
        setup={setup}
        uid={host.props.uid}
        fieldData={host.props.fieldData}
        selectedField={host.props.selectedField}
        paths={state}
        notifIndicator={host.props.notifIndicator}
        mapFullScreenFlag={host.props.mapFullScreenFlag}
        reportsByPlot={host.props.reportsByPlot}
        polygonPressed={host.polygonPressed}
        handleAddObservationToReport={host.props.handleAddObservationToReport}
        loadMoreReports={host.props.loadMoreReports}
        toggleMapFullScreen={host.props.toggleMapFullScreen}
        onReportOpen={host.props.onReportOpen}
        onReportClose={host.props.onReportClose}
        openNotifcationTray={host.props.openNotifcationTray}
      />
    );
  }
  if (showIPMView) {
    const { selectedField, fieldData } = host.props;
    // A single selected field decides the tag. With "All" or no selection, the tag last kept in
    // the host's state is used: "All" and a stored "12" give "12", while a selected "7" gives "7"
    // whatever is stored.
    const tag =
      selectedField && selectedField !== 'All' ? selectedField : state.selectedIPMFieldTag;
    // The view gets both the raw selection and the resolved tag, so it can still tell "All" from a
    // single field. The crop becomes null when the tag, the field or its crop is missing.
    return (
      <IpmMode
        fieldData={fieldData}
        selectedField={selectedField}
        selectedIPMFieldTag={tag}
        selectedIPMModel={state.selectedIPMModel}
        crop={(tag && fieldData?.[tag]?.crop) || null}
        briefArrayForEachField={state.filteredBriefArrayForEachField}
        modelStage={state.modelStage}
        contentData={state.contentData}
        modelData={state.modelData}
        tmpUnits={host.props.tmpUnits}
        handleChangeModel={host.handleChangeIPMModel}
      />
    );
  }
  if (showCalendarView) {
    // Both maps must have arrived before the calendar is mounted; until then the mode draws
    // nothing. The test is against null, so an empty map counts as loaded and opens an empty
    // calendar.
    return state.plotTasksForEachField !== null && state.plotInterventionsForEachField !== null ? (
      <CalendarMode
        fieldData={host.props.fieldData}
        selectedField={host.props.selectedField}
        plotInterventionsForEachField={state.plotInterventionsForEachField}
        plotTasksForEachField={state.plotTasksForEachField}
        onRef={host.fieldCalendarSetRef}
      />
    ) : null;
  }
  // The section numbers are worked out anew from props, state and setup at each call. The feed
  // counts as finished only when archive, requests and answers have all reached their end; while
  // one still has pages, loading more stays possible. The briefing reads the same filtered entries
  // as the pest-model mode, so the two agree on the selection.
  return (
    <DashboardSections
      setup={setup}
      sections={visibleSections(host.props, state, setup)}
      scrollEnable={state.scrollEnable}
      fieldData={host.props.fieldData}
      feed={state.fieldFilteredDataSource}
      paginationFinish={
        host.props.paginationArchiveFinish &&
        host.props.paginationRequestFinish &&
        host.props.paginationAnswerFinish
      }
      filteredPlotTasksForEachField={state.filteredPlotTasksForEachField}
      onOpenCamera={host.props.handleOpenCamera}
      onAddField={host.handleOpenAddField}
      onLoadMore={host.props.loadMorePersonalFeedCallback}
      onClickTask={host.handleClickOnTask}
      onOpenCalendar={host.props.handleChangeToCalendarView}
      briefing={{
        briefArrayForEachField: state.filteredBriefArrayForEachField,
        modelStage: state.modelStage,
        tmpUnits: host.props.tmpUnits,
        fieldData: host.props.fieldData,
        selectedField: host.props.selectedField,
        clickCallback: host.handleClickOnIPMModel,
      }}
      selectedPlot={host.selectedPlot()}
      onPressPhenology={host.pressPhenology}
      spray={sprayPropsOf(host)}
      nowCard={nowCardOf(host)}
      stageBar={stageBarOf(host)}
      refreshing={state.weatherRefreshing}
      onRefresh={host.onRefreshWeather}
    />
  );
}
