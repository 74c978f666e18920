// The neutral binding: no share sheet.
import type { ShareDevice } from './types';

export const systemShare: ShareDevice = {
  shareFile: () => Promise.reject(new Error('no share sheet on this system')),
};
