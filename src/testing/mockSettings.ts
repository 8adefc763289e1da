/** Base URLs the mocked settings hand out; a suite points them at its own server. */
export const mockBase = { uat: '', prod: 'http://127.0.0.1:9/unused' };

/**
 * The settings module as the client tests see it, for a `jest.mock` factory (through
 * `jest.requireActual`, so the suite's `mockBase` is the same object).
 */
export const mockedSettings = (appVersion = '') => ({
  settings: {
    get uatBaseUrl() {
      return mockBase.uat;
    },
    get prodBaseUrl() {
      return mockBase.prod;
    },
  },
  getSetting: (name: string) => (name === 'appVersion' ? appVersion : ''),
});
