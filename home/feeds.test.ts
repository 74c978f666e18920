/*
 * Checks that the bell on the screen follows the selected channel even when state patches land
 * only at a later render. Both cases run listenToChannel on a host that queues its patches, write
 * bell flags to the local database, let pending work settle and then render by hand. Topic
 * subscriptions are read from local messaging, which is reset before each case.
 */
import type { Setup } from '@/setup/setup';
import { localMessaging } from '@/platform/messaging/local';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { aSetup } from '@/test/renderWithSetup';

import { listenToChannel } from './feeds';
import { emptyHolders, initialHomeState, type HomeState } from './homeState';
import type { HomeHost, StatePatch } from './host';

const backend = withFreshLocalBackend();
beforeEach(() => localMessaging().reset());

// A screen whose state changes only show at its next render, as the real one's do when they
// are made outside a press.
function aDeferredHost(setup: Setup = aSetup()) {
  let state: HomeState = initialHomeState();
  const queued: StatePatch[] = [];
  const host: HomeHost & { render(): void } = {
    holders: emptyHolders(1),
    getState: () => state,
    getSetup: () => setup,
    setState: (patch) => void queued.push(patch),
    isMounted: () => true,
    render() {
      // Emptying the queue first makes each patch apply once, and a function patch receives the
      // state left by the patches before it.
      for (const patch of queued.splice(0)) {
        const next = typeof patch === 'function' ? patch(state) : patch;
        state = { ...state, ...next };
      }
    },
  };
  return host;
}

const bellNode = (channel: string) => backend.current.db.ref(`/notifSubscribe/${channel}/user1`);

describe("listenToChannel and the channel's bell", () => {
  it('shows the bell of a channel whose first answer comes before the screen renders', async () => {
    // The flag is set before listening, so its answer arrives while the state still has its
    // initial channel name.
    await bellNode('gardening feed').set({ flag: true });
    const host = aDeferredHost();
    listenToChannel(host, 'gardening feed', 'user1');
    await settle();
    host.render();
    expect(host.getState().channelName).toBe('gardening feed');
    expect(host.getState().bellState).toBe('on');
    expect(localMessaging().subscribedTopics()).toEqual(['gardeningfeed']);
  });

  it('keeps the shown bell when a channel chosen before changes', async () => {
    const host = aDeferredHost();
    listenToChannel(host, 'general feed', 'user1');
    await settle();
    listenToChannel(host, 'Tomatoes', 'user1');
    await settle();
    host.render();
    expect(host.getState().bellState).toBe('off');

    await bellNode('general feed').set({ flag: true });
    await settle();
    host.render();
    expect(host.getState().bellState).toBe('off');
    // The subscription follows the changed channel's own flag, while the shown bell stays with the
    // selected channel, Tomatoes.
    expect(localMessaging().subscribedTopics()).toEqual(['generalfeed']);

    await bellNode('Tomatoes').set({ flag: true });
    await settle();
    host.render();
    expect(host.getState().bellState).toBe('on');
  });
});
