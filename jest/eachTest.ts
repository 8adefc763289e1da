import { Platform } from 'react-native';

import { loginAlertGate } from '@/services/loginAlertGate';
import { memberRefresh } from '@/services/memberRefresh';
import { refreshNotice } from '@/services/refreshNotice';
import { resetSavedMemberMemory } from '@/services/savedMemberData';
import { projectOS } from '@/testing/platform';

// Each test starts as the app does, with no failure alert up; mocked alerts are never answered.
beforeEach(() => {
  loginAlertGate.forget();
  // Nor a notice, a refresh state or a member's saved data held in memory.
  refreshNotice.dismiss();
  memberRefresh.reset();
  resetSavedMemberMemory();
});

// A test may set Platform.OS to check another phone's branch; the next one starts on the project's.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: projectOS }));
