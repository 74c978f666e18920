// The treatment page sheet a chat item holds for its hashtags. Its code (the whole treatment
// page) loads when a hashtag first opens it, not with the conversation.
import { deferredSheet } from '@/setup/modals';
import type { TreatmentPageModalProps } from '@/diagnosis/TreatmentPageModal';

export const TreatmentSheet = deferredSheet<TreatmentPageModalProps>(
  () => import('@/diagnosis/TreatmentPageModal'),
);
