// The library comparison sheet as the post screen holds it: its code (the carousel among it)
// loads when an administrator first opens it, not with the post screen.
import { deferredSheet } from '@/setup/modals';

import type { CompareModalProps } from './CompareModal';

export const CompareSheet = deferredSheet<CompareModalProps>(() => import('./CompareModal'));
