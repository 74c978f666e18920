// The feed's sheet of a saved scouting report: rises from the bottom without a backdrop and
// makes the report view afresh each time it opens, so the report's listener lives only while
// the sheet is open. It hands the view no map operations.
import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { ModalBox } from '@/common/components/ModalBox';
import { makeStyles } from '@/common/makeStyles';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import { ScoutReportView } from './ScoutReportView';

/**
 * Everything is optional, so a host may mount the sheet before it knows which report to show;
 * render checks the ids.
 */
export interface ScoutReportViewModalProps {
  pxRatio?: number;
  widthRatio?: number;
  Thread?: string | null;
  sharingUser?: string;
  fieldID?: unknown;
  reportName?: string;
  fieldData?: unknown;
  callback?: () => void;
}

interface State {
  /**
   * True from the call to open until the box reports that it has closed.
   */
  open: boolean;
}

/**
 * Accepts 0 as an id, but not an empty string, NaN, an infinite number, null or an object.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

export class ScoutReportViewModal extends Component<ScoutReportViewModalProps, State> {
  static contextType = SetupContext;
  state: State = { open: false };
  readonly modal = createRef<ModalBox>();

  open = (): void => {
    // The box opens only after the state is applied, so the report view is already inside it as it
    // rises.
    this.setState({ open: true }, () => this.modal.current?.open());
  };

  /**
   * Only asks the box to close; the state and the host's callback follow in onClosed. The back
   * button and the report's own close both come through here.
   */
  close = (): void => {
    this.modal.current?.close();
  };

  /**
   * The view is removed here and not in close, so it stays drawn until the box has closed.
   */
  private onClosed = () => {
    this.setState({ open: false });
    this.props.callback?.();
  };

  render() {
    const { colorScheme } = this.context as Setup;
    const { pxRatio = 1, widthRatio = 1, sharingUser, reportName, fieldID } = this.props;
    // Without all three ids the sheet opens empty. TypeScript carries the checks through this
    // constant, so the ids have their narrowed types below.
    const ready = this.state.open && isId(sharingUser) && isId(reportName) && isId(fieldID);
    return (
      <ModalBox
        ref={this.modal}
        testID="scout-report-view-sheet"
        label={t('str212')}
        position="bottom"
        backdrop={false}
        coverScreen={false}
        onBackButton={this.close}
        onClosed={this.onClosed}
        style={[
          styles.sheet,
          sized(pxRatio, widthRatio).sheet,
          { backgroundColor: cardBGcolor[colorScheme] },
        ]}
      >
        {ready ? (
          <ScoutReportView
            channelName={this.props.Thread}
            sharingUser={sharingUser}
            reportName={reportName}
            fieldID={fieldID}
            fieldData={this.props.fieldData}
            callback={this.close}
          />
        ) : null}
      </ModalBox>
    );
  }
}

export default ScoutReportViewModal;

const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', overflow: 'hidden' },
});

/**
 * Width follows one ratio, height and corners the other: p 2 and w 1.5 give 534 by 872 with
 * corners of 32.
 */
const sized = makeStyles((p: number, w: number) => ({
  sheet: {
    width: 356 * w,
    height: 436 * p,
    borderTopLeftRadius: 16 * p,
    borderTopRightRadius: 16 * p,
  },
}));
