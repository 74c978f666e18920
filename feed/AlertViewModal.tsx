// TEMPORARY stand-in until the feed's thread views land: it takes the payload a feed card
// hands the list, opens and closes, and shows a title.
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export type AlertViewModalProps = {
  sharingUser?: string;
  answeringUser?: string;
  imageName?: string;
  text?: string;
  postDate?: string;
} & Record<string, unknown>;

export class AlertViewModal extends TemporarySheetHost<AlertViewModalProps> {
  render() {
    return this.renderSheet('alert-view', this.props.text ?? '');
  }
}

export default AlertViewModal;
