import { Platform } from 'react-native';

import { loginAlertGate } from '@/services/loginAlertGate';
import { projectOS } from '@/testing/platform';

// Each test starts as the app does, with no failure alert up; mocked alerts are never answered.
beforeEach(() => loginAlertGate.forget());

// A test may set Platform.OS to check another phone's branch; the next one starts on the project's.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: projectOS }));
