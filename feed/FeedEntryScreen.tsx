// The view of one feed entry sent to the user: a message thread, a field-note thread or a pest
// alert. The notification opener shows it in its content sheet.
import { AlertView, type AlertViewProps } from './views/AlertView';
import { ContactUsView } from './views/ContactUsView';
import { NoteView, type NoteViewProps } from './views/NoteView';
import type { ThreadInputs } from '@/chat/ThreadScreen';

/** The views an entry can open in. */
export type FeedEntryKind = 'ContactUsView' | 'NoteView' | 'AlertView';

export interface FeedEntryScreenProps {
  kind: FeedEntryKind | null;
  inputs: Record<string, unknown>;
}

export function FeedEntryScreen({ kind, inputs }: FeedEntryScreenProps) {
  switch (kind) {
    case 'ContactUsView':
      return <ContactUsView {...(inputs as unknown as ThreadInputs)} />;
    case 'NoteView':
      return <NoteView {...(inputs as unknown as NoteViewProps)} />;
    case 'AlertView':
      return <AlertView {...(inputs as unknown as Omit<AlertViewProps, 'setup'>)} />;
    default:
      return null;
  }
}
