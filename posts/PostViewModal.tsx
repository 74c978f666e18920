// TEMPORARY stand-in until the posts issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to. It shows none of the stored keys
// it is given (thread, case and user names), only what the sheet is for.
import { t } from '@/common/i18n';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';

/** Any post properties; they go to the post view unchanged, with `Thread` as its channel. */
export type PostViewModalProps = Record<string, unknown> & { Thread?: string };

export class PostViewModal extends TemporarySheetHost<PostViewModalProps> {
  render() {
    // The assistant chat is the only post the home screen opens here.
    return this.renderSheet('postViewModal', t(this.props.isChatPost ? 'consult' : 'chat'));
  }
}
