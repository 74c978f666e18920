// Node's test environment that keeps Node's own fetch under a second name: the React Native
// set-up files replace the global fetch, and the emulator tests need the real one.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class AuthEmulatorEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = AuthEmulatorEnvironment;
