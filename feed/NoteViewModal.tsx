// The full-screen sheet of a field note's thread, made anew at each opening.
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import type { ContactUsViewModalProps } from './ContactUsViewModal';
import { NoteView } from './views/NoteView';

export interface NoteViewModalProps extends ContactUsViewModalProps {
  fieldID?: unknown;
  polygon?: unknown;
  pins?: unknown;
  scanDate?: unknown;
  remoteIndex?: unknown;
}

export class NoteViewModal extends BoxHost<NoteViewModalProps, object, FullScreenSheet> {
  static contextType = SetupContext;

  render() {
    const { sharingUser, answeringUser, imageName, text, postDate, ...note } = this.props;
    const { colorScheme } = this.context as Setup;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="note-thread-view"
        label={t('str24')}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
      >
        <NoteView
          sharingUser={sharingUser ?? ''}
          answeringUser={answeringUser ?? ''}
          imageName={imageName ?? ''}
          textTitle={text ?? ''}
          postDate={postDate ?? ''}
          fieldID={note.fieldID}
          polygon={note.polygon}
          pins={note.pins}
          scanDate={note.scanDate}
          remoteIndex={note.remoteIndex}
          callback={this.close}
        />
      </FullScreenSheet>
    );
  }
}

export default NoteViewModal;
