/** Phones get the code by SMS or keyboard autofill, so there is no browser delivery to stop. */
export const receiveOneTimeCode =
  (_onCode: (code: string) => void): (() => void) =>
  () =>
    undefined;
