// The report panel over the lower part of the home map, holding the viewer the host draws,
// and the two waits of a PDF request: the PDF viewer and the archive's loading screen.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/common/components/LoadingScreen';
import { PdfModal } from '@/common/components/PdfModal';
import { t } from '@/common/i18n';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

import { makeStyles } from '@/common/makeStyles';

import {
  panelTop,
  type OpenPanel,
  type RenderReport,
  type ReportViewerProps,
} from '../reportPanel';

export interface ReportPanelProps {
  panel: OpenPanel | null;
  viewer: Omit<ReportViewerProps, 'firstPage' | 'sharingUser' | 'fieldID' | 'reportName'>;
  renderReport: RenderReport | undefined;
  /** The map's height, from whose bottom the panel rises. */
  mapHeight: number;
  height: number;
  pxRatio: number;
  colorScheme: ColorScheme;
  /** The loading screen was left after its long wait. */
  onLoadingLeft: () => void;
}

export class ReportPanel extends Component<ReportPanelProps> {
  readonly pdf = createRef<PdfModal>();
  readonly loading = createRef<LoadingScreen>();

  render() {
    const { panel, viewer, renderReport, mapHeight, height, pxRatio, colorScheme } = this.props;
    const top = panel ? mapHeight - panelTop(panel, height, pxRatio) : 0;
    return (
      <>
        {panel && renderReport ? (
          <View
            testID="sat-report-panel"
            style={[
              styles.panel,
              sized(pxRatio).round,
              { top, height, backgroundColor: cardBGcolor[colorScheme] },
            ]}
          >
            {/* The report id is the viewer's identity: another report makes a new viewer. */}
            <View key={`${panel.report.owner}/${panel.report.reportID}`} style={styles.fill}>
              {renderReport({
                ...viewer,
                firstPage: panel.page,
                sharingUser: panel.report.owner,
                fieldID: panel.report.fieldID,
                reportName: panel.report.reportID,
              })}
            </View>
          </View>
        ) : null}
        <PdfModal ref={this.pdf} title={t('str212')} />
        <LoadingScreen ref={this.loading} onBackAfterWait={this.props.onLoadingLeft} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});

const sized = makeStyles((p: number) => ({
  round: { borderTopLeftRadius: 12 * p, borderTopRightRadius: 12 * p },
}));
