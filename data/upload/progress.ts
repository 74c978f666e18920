import { logException } from '@/common/logging';

// Completion counting for a batch of uploads that finish in any order: the diagnosis banner
// shows the classification copies as the first half of its progress.

/**
 * Calls onProgress(completed, total) each time one of the uploads resolves, and answers all
 * their results in the order given. The diagnosis flow shows completed / total × 0.5.
 */
export function countCompletions<T>(
  uploads: readonly Promise<T>[],
  onProgress: (completed: number, total: number) => void,
): Promise<T[]> {
  let completed = 0;
  return Promise.all(
    uploads.map((upload) =>
      upload.then((result) => {
        completed += 1;
        try {
          onProgress(completed, uploads.length);
        } catch (failure) {
          // A failing progress display must not hold up the uploads' answer.
          logException(failure);
        }
        return result;
      }),
    ),
  );
}
