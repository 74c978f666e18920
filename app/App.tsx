// The root module. Loading OpeningPage loads, before the steps below, the translation
// table, every screen of the route table and the setup context.
// Browser tests only: "?positionProbe" reads a position (data/location/probe.web.ts).
import '@/data/location/probe';
// Hands the diagnosis image records their place-and-weather lookup.
import '@/data/weather';

import OpeningPage from './OpeningPage';
import { startRootServices } from './startup';

startRootServices();

export default OpeningPage;
