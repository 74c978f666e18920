// TEMPORARY stand-in until the feed's thread views land: it takes the payload a feed card
// hands the list, opens and closes, and shows a title.
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export type NoteViewModalProps = {
  sharingUser?: string;
  answeringUser?: string;
  imageName?: string;
  text?: string;
  postDate?: string;
} & Record<string, unknown>;

export class NoteViewModal extends TemporarySheetHost<NoteViewModalProps> {
  render() {
    return this.renderSheet('note-thread-view', this.props.text ?? '');
  }
}

export default NoteViewModal;
