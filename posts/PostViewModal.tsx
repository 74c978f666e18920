// TEMPORARY stand-in until the posts issue brings the real sheet: it takes what the home screen
// passes and offers only the ends the home screen reacts to.
import { Text } from '@/common/Text';
import { TemporarySheetHost } from '@/home/layout/TemporarySheet';

/** Any post properties; they go to the post view unchanged, with `Thread` as its channel. */
export type PostViewModalProps = Record<string, unknown> & { Thread?: string };

export class PostViewModal extends TemporarySheetHost<PostViewModalProps> {
  render() {
    const { Thread, imageName } = this.props;
    return this.renderSheet(
      'postViewModal',
      typeof Thread === 'string' ? Thread : '',
      [],
      <Text testID="postViewModal-post">{typeof imageName === 'string' ? imageName : ''}</Text>,
    );
  }
}
