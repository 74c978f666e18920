// What the record button needs from the carousel: the next file name of the selected
// observation, the hand-over of a finished recording, and the settings toast after "never".
import { openAppSettings } from '@/common/permissions';
import type { ToastOptions } from '@/common/components/ToastModal';
import { t } from '@/common/i18n';
import type { ObservationRecord } from '@/data/records';

import { generateFilenameNumber } from '../notes';
import type { NoteRequest } from '../walkStore';
import type { RecordButtonProps } from './RecordButton';

export interface VoiceNoteSource {
  observation: () => ObservationRecord | undefined;
  key: () => string;
  audioUploadCallback: (request: NoteRequest, key: string) => void;
  toast: (options: ToastOptions) => void;
}

/** A note file's name: the observation's creation time (digits only) and its number. */
export function voiceNoteName(key: string, observation: ObservationRecord | undefined): string {
  if (!/^\d+$/.test(key)) throw new Error('an observation key is its creation time');
  const notes = observation?.recordArray ?? [];
  return `${key}_${generateFilenameNumber(notes, observation?.lastNoteNumber)}.mp4`;
}

export function voiceNoteHost(
  source: VoiceNoteSource,
): Pick<RecordButtonProps, 'nextFilename' | 'onNote' | 'onMicNever'> {
  // The key is read when the recording starts, so a switch meanwhile keeps the note where
  // it was begun.
  let recordingKey = '';
  return {
    nextFilename: () => {
      recordingKey = source.key();
      return voiceNoteName(recordingKey, source.observation());
    },
    onNote: (note) => source.audioUploadCallback({ task: 'add', ...note }, recordingKey),
    onMicNever: () =>
      source.toast({
        message: t('str252'),
        buttons: [{ text: t('str244').toUpperCase(), onPress: openAppSettings }],
      }),
  };
}
