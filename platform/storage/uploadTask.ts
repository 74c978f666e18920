// The states of an upload task, shared by every binding: running (or paused) until it ends
// once, in success, an error or a cancel; observers hear each change, and one that comes
// after the end hears the end at once. The binding moves the bytes and drives the machine.
import type {
  FullMetadata,
  StorageError,
  StorageReference,
  TaskSnapshot,
  TaskState,
  UploadTask,
} from './types';

type Progress = Partial<Pick<TaskSnapshot, 'state' | 'bytesTransferred' | 'totalBytes'>>;

export interface UploadTaskMachine {
  readonly task: UploadTask;
  /** Whether the task has ended. */
  readonly finished: boolean;
  /** Takes in progress; observers hear it while the task runs or is paused, when `tell` is true. */
  progress(change: Progress, tell?: boolean): void;
  /**
   * Ends the task once, a later call does nothing: observers hear the last snapshot, then the
   * error or the completion, and the task's promise settles. Only a success keeps metadata.
   */
  finish(state: TaskState, error?: StorageError, metadata?: FullMetadata | null): void;
}

/** A task of an upload to `ref`; `cancel` asks the binding to stop (the machine is still running then). */
export function uploadTaskMachine(ref: StorageReference, cancel: () => void): UploadTaskMachine {
  let snapshot: TaskSnapshot = {
    state: 'running',
    bytesTransferred: 0,
    totalBytes: 0,
    ref,
    metadata: null,
  };
  const observers = new Set<{
    next?: ((s: TaskSnapshot) => void) | null;
    error?: ((e: StorageError) => void) | null;
    complete?: (() => void) | null;
  }>();
  let finished = false;
  let settle!: { resolve: (s: TaskSnapshot) => void; reject: (e: StorageError) => void };
  const promise = new Promise<TaskSnapshot>((resolve, reject) => (settle = { resolve, reject }));
  // Callers may never attach a handler to a failed upload; that must not surface as unhandled.
  promise.catch(() => undefined);

  const task: UploadTask = {
    get snapshot() {
      return snapshot;
    },
    on(_event, next, error, complete) {
      const o = { next, error, complete };
      observers.add(o);
      next?.(snapshot);
      if (finished) {
        if (snapshot.error) error?.(snapshot.error);
        else complete?.();
      }
      return () => observers.delete(o);
    },
    async cancel() {
      if (finished) return false;
      cancel();
      return true;
    },
    then(onFulfilled, onRejected) {
      return promise.then(onFulfilled, onRejected);
    },
    catch(onRejected) {
      return promise.catch(onRejected);
    },
  };

  return {
    task,
    get finished() {
      return finished;
    },
    progress(change, tell = false) {
      snapshot = { ...snapshot, ...change };
      if (tell && (snapshot.state === 'running' || snapshot.state === 'paused'))
        for (const o of observers) o.next?.(snapshot);
    },
    finish(state, error, metadata) {
      if (finished) return;
      finished = true;
      snapshot = {
        ...snapshot,
        state,
        ...(error ? { error } : {}),
        metadata: state === 'success' ? (metadata ?? snapshot.metadata) : null,
      };
      for (const o of observers) {
        o.next?.(snapshot);
        if (error) o.error?.(error);
        else o.complete?.();
      }
      if (error) settle.reject(Object.assign(error, { snapshot }));
      else settle.resolve(snapshot);
    },
  };
}
