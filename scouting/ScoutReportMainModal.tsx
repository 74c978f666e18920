// The scouting walk's full-screen sheet, owned once by the home screen. Each opening makes a
// new controller with the pressed map point (or none); each closing ends it. The back key
// closes the walk and keeps its draft.
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet, type FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import type { FieldMap } from '@/data/records';

import { ScoutReportMain, type ScoutCallback } from './ScoutReportMain';

export type ScoutCoordinate = { latitude: number; longitude: number } | null;

export interface ScoutReportMainModalProps {
  channelList?: string[];
  fieldData: FieldMap | null;
  callback: ScoutCallback;
}

interface State {
  userPressedCoordinate: ScoutCoordinate;
}

export class ScoutReportMainModal
  extends BoxHost<ScoutReportMainModalProps, State, FullScreenSheet>
  implements FullScreenSheetHandle
{
  state: State = { userPressedCoordinate: null };

  open = (coordinate?: unknown): void => {
    const point = (coordinate as ScoutCoordinate | undefined) ?? null;
    this.setState({ userPressedCoordinate: point }, () => this.modal.current?.open());
  };

  private back = () => {
    void this.props.callback({ close: true });
  };

  render() {
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="scoutReportMainModal"
        label={t('str334')}
        onBack={this.back}
        mountWhileOpen
      >
        <ScoutReportMain
          fieldData={this.props.fieldData}
          userPressedCoordinate={this.state.userPressedCoordinate}
          callback={this.props.callback}
        />
      </FullScreenSheet>
    );
  }
}

export default ScoutReportMainModal;
