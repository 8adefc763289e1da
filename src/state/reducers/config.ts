export interface ConfigState {
  isTest: boolean;
  passLogin: boolean;
  passOtp: boolean;
}

export const configDefaults: ConfigState = { isTest: false, passLogin: false, passOtp: false };

/** Fixed for the build: nothing changes it. */
export function configReducer(state: ConfigState = configDefaults): ConfigState {
  return state;
}
