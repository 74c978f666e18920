// The full-screen sheet of a field note's thread, made anew at each opening.
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import { threadProps, type ContactUsViewModalProps } from './ContactUsViewModal';
import { NoteView } from './views/NoteView';

/**
 * The note's own members are typed unknown because this sheet only hands them on and reads nothing
 * inside them.
 */
export interface NoteViewModalProps extends ContactUsViewModalProps {
  fieldID?: unknown;
  polygon?: unknown;
  pins?: unknown;
  scanDate?: unknown;
  remoteIndex?: unknown;
}

/**
 * The thread's props are spread first, so the note's five fields win over any same-named key among
 * them.
 */
export class NoteViewModal extends sheetHost(
  NoteView,
  (note: NoteViewModalProps, close) => ({
    ...threadProps(note, close),
    fieldID: note.fieldID,
    polygon: note.polygon,
    pins: note.pins,
    scanDate: note.scanDate,
    remoteIndex: note.remoteIndex,
  }),
  {
    testID: 'note-thread-view',
    // A function, so the text is looked up when the host asks for it, not once at module load.
    label: () => t('str24'),
    background: (_, { colorScheme }) => cardBGcolor[colorScheme],
    mountWhileOpen: true,
  },
) {}

export default NoteViewModal;
