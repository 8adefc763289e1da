// jsdom for the tests of the web twins, made fit for React Native's and Expo's Jest set-up.
const { TestEnvironment } = require('jest-environment-jsdom');

class WebTwinEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const realm = this.global;

    // React Native's set-up points `window` at the global object. Under jsdom the global already
    // is the window, whose `window` cannot be redefined: that one property is left out while the
    // set-up runs, and jest/setup.ts puts the original back.
    const defineProperties = realm.Object.defineProperties;
    realm.Object.defineProperties = (target, properties) => {
      if (target !== realm || !('window' in properties))
        return defineProperties(target, properties);
      const { window: _alreadyTheGlobal, ...rest } = properties;
      return defineProperties(target, rest);
    };
    realm.__restoreDefineProperties = () => {
      realm.Object.defineProperties = defineProperties;
      delete realm.__restoreDefineProperties;
    };

    // Expo installs some globals lazily, through getters that load their code on first read. Jest
    // clears the mocks on the global after each file; reading those getters then would load code
    // after the test. Only plain values are looked at (as jest-expo's own native environment does).
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = (scope) => {
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key);
        const value = descriptor && !descriptor.get ? descriptor.value : undefined;
        if (typeof value === 'function' && mocker.isMockFunction(value)) value.mockClear();
      }
    };
  }
}

module.exports = WebTwinEnvironment;
