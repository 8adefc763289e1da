// jest-expo's environment for the phone presets, keeping Node's own `fetch` aside before Expo's
// set-up puts its phone `fetch` (which never reaches a socket under Jest) on the global.
// `useNodeHttp` (src/testing/clientTestEnv) puts it back for tests that talk to a real server.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class AppEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = AppEnvironment;
module.exports.TestEnvironment = AppEnvironment;
