// The app's test environment with the process's time zone set from the file's docblock
// (`@timeZone Europe/Berlin`), for the tests of local-day rules across a clock change. Jest
// hands the tests a copy of process.env, so the zone must be set here, on the real one; it
// is put back when the file is done, since the worker runs other files after it.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas.timeZone;
    this.previousZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (typeof this.zone === 'string') process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
