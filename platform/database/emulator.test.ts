// The database contract against the Firebase emulator over the JS SDK binding. It runs only
// when FIREBASE_DATABASE_EMULATOR_HOST (host:port) names a running emulator.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import { describeDatabaseContract } from './contract';
import { wrapJsSdkDatabase } from './firebase.web';

const host = process.env.FIREBASE_DATABASE_EMULATOR_HOST ?? '';

if (!host) {
  describe.skip('database contract: Firebase emulator (skipped: FIREBASE_DATABASE_EMULATOR_HOST is not set)', () => {
    it('needs a running database emulator', () => undefined);
  });
} else {
  const [hostname, port] = host.split(':');
  let n = 0;
  describeDatabaseContract(`Firebase emulator at ${host}`, () => {
    const app = initializeApp(
      { projectId: 'demo-fenwort', databaseURL: `http://${host}?ns=demo-fenwort` },
      `database-contract-${++n}`,
    );
    const sdkDb = getDatabase(app);
    connectDatabaseEmulator(sdkDb, hostname, Number(port));
    return {
      db: wrapJsSdkDatabase(sdkDb),
      root: `contract/${Date.now()}-${n}`,
      close: () => deleteApp(app),
    };
  });
}
