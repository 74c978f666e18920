// TEMPORARY stand-in until the scouting issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { t } from '@/common/i18n';
import type { FieldMap } from '@/data/records';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export type ScoutCoordinate = { latitude: number; longitude: number } | null;

export interface ScoutReportMainModalProps {
  channelList: string[];
  fieldData: FieldMap | null;
  callback: (result: { close: boolean } & Record<string, unknown>) => unknown;
}

export class ScoutReportMainModal extends TemporarySheetHost<ScoutReportMainModalProps> {
  /** Where the user long-pressed the map, or null. */
  coordinate: ScoutCoordinate = null;

  open(coordinate?: unknown): void {
    this.coordinate = (coordinate as ScoutCoordinate | undefined) ?? null;
    super.open();
  }

  protected onBack(): void {
    this.props.callback({ close: true });
  }

  render() {
    return this.renderSheet('scoutReportMainModal', t('str334'));
  }
}
