// The report viewer the home map shows in its report panel: the scouting viewer, whose
// code loads with the first report opened, and the task wizard its task button opens.
import { lazy, Suspense, useRef } from 'react';
import { View } from 'react-native';

import { deferredSheet, type ClosableSheet } from '@/setup/modals';
import type { AddInterventionModalProps } from '@/cropmanagement/AddInterventionModal';
import type { RenderReport, ReportViewerProps } from '@/satellite/HomeMapView';

const ScoutReportView = lazy(() => import('@/scouting/ScoutReportView'));
const AddInterventionSheet = deferredSheet<AddInterventionModalProps>(
  () => import('@/cropmanagement/AddInterventionModal'),
);

function MapReportViewer(props: ReportViewerProps) {
  const task = useRef<ClosableSheet>(null);
  return (
    <>
      <Suspense fallback={<View style={{ flex: 1 }} testID="report-viewer-waiting" />}>
        <ScoutReportView {...props} planTask={() => task.current?.open()} />
      </Suspense>
      <AddInterventionSheet
        ref={task}
        fieldData={props.fieldData}
        owner={props.sharingUser}
        fieldID={props.fieldID}
        reminder
      />
    </>
  );
}

export const renderMapReportViewer: RenderReport = (props) => <MapReportViewer {...props} />;
