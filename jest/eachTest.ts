import { loginAlertGate } from '@/services/loginAlertGate';

// Each test starts as the app does, with no failure alert up; mocked alerts are never answered.
beforeEach(() => loginAlertGate.forget());
