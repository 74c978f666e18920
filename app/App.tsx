// The root module. Loading OpeningPage loads, before the steps below, the translation
// table, every screen of the route table and the setup context.
import OpeningPage from './OpeningPage';
import { startRootServices } from './startup';

startRootServices();

export default OpeningPage;
