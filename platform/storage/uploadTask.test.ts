/*
 * Drives the upload task machine by hand, in the place of a binding, and checks what observers and
 * the task's promise get. Each test builds a machine, feeds it through progress and finish, and
 * compares one ordered list of events with the settled result. No bytes move, so the order of
 * calls in a test is the whole scenario.
 */
import type { FullMetadata, StorageError, StorageReference, TaskSnapshot } from './types';
import { uploadTaskMachine } from './uploadTask';

/**
 * Partial objects are enough, because the machine hands both on without reading their fields.
 */
const ref = { bucket: 'b', fullPath: 'a/pic.jpg', name: 'pic.jpg' } as StorageReference;
const metadata = { bucket: 'b', fullPath: 'a/pic.jpg', generation: '7' } as FullMetadata;

function refusal(code: string): StorageError {
  return Object.assign(new Error(code), { code });
}

/**
 * Writes the three callbacks into one list, so their order relative to each other can be checked.
 * The list starts with the state at the time of the call.
 */
function observed(task: ReturnType<typeof uploadTaskMachine>['task']) {
  const events: string[] = [];
  task.on(
    'state_changed',
    (s: TaskSnapshot) => events.push(`next ${s.state} ${s.bytesTransferred}`),
    (e) => events.push(`error ${e.code}`),
    () => events.push('complete'),
  );
  return events;
}

describe('the upload task machine', () => {
  it('tells progress only while running or paused, and ends once', async () => {
    const machine = uploadTaskMachine(ref, () => undefined);
    const events = observed(machine.task);
    // Without `tell` the total is taken in silently, so no event matches this call.
    machine.progress({ totalBytes: 10 });
    machine.progress({ state: 'paused', bytesTransferred: 4 }, true);
    // "success" is not a running state, so nobody is told yet, but the 10 bytes stay in the
    // snapshot and show up in "next success 10" from finish.
    machine.progress({ state: 'success', bytesTransferred: 10 }, true);
    machine.finish('success', undefined, metadata);
    machine.finish('error', refusal('storage/unknown'));
    expect(events).toEqual(['next running 0', 'next paused 4', 'next success 10', 'complete']);
    await expect(machine.task).resolves.toMatchObject({ state: 'success', metadata });
    expect(machine.finished).toBe(true);
  });

  it.each<[string, 'error' | 'cancelled']>([
    ['storage/unauthorized', 'error'],
    ['storage/canceled', 'cancelled'],
  ])(
    'a task ended by %s rejects, keeps no metadata and tells a late observer',
    async (code, state) => {
      const machine = uploadTaskMachine(ref, () => undefined);
      // Metadata is passed on purpose here: an ending other than success must drop it.
      machine.finish(state, refusal(code), metadata);
      await expect(machine.task).rejects.toMatchObject({
        code,
        snapshot: { state, metadata: null },
      });
      expect(observed(machine.task)).toEqual([`next ${state} 0`, `error ${code}`]);
    },
  );

  it('asks the binding to stop only while the task runs', async () => {
    const stop = jest.fn();
    const machine = uploadTaskMachine(ref, stop);
    await expect(machine.task.cancel()).resolves.toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    // Cancelling leaves the machine running until the binding reports the end through finish.
    expect(machine.finished).toBe(false);
    machine.finish('cancelled', refusal('storage/canceled'));
    await expect(machine.task.cancel()).resolves.toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
