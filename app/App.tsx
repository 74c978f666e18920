// The root module. Loading OpeningPage loads, before the steps below, the translation
// table, the welcome screen and the setup context; the other screens load on first use.
// Browser tests only: "?positionProbe" reads a position (data/location/probe.web.ts).
import '@/data/location/probe';

import { logException } from '@/common/logging';
import { startLocalBackendServices } from '@/platform/local/demo';

import { afterFirstScreen } from './firstScreen';
import OpeningPage from './OpeningPage';
import { preloadScene } from './routes';
import { shellServices } from './services';
import { startRootServices } from './startup';

// A returning person's home screen starts loading as soon as the stored session is known,
// while the saved records are read back and the root is drawn; asked before the records'
// persistence starts, so its answer comes first.
let sessionKnown = false;
const stopWatchingSession = shellServices.onAuthStateChanged((user) => {
  if (sessionKnown) return;
  sessionKnown = true;
  if (user) void preloadScene('HomePage');
  queueMicrotask(() => stopWatchingSession());
});
startRootServices();
// The embedded backend only: the demo seed at a first start and the workers' stand-ins,
// once the first screen is drawn (it needs none of the seeded records).
startLocalBackendServices(logException, afterFirstScreen);

export default OpeningPage;
