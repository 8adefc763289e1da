import type { FakeRequest } from '@/testing/FakeCRMService';

/** The ways a form's CRM request fails that must leave the form as typed, ready to send again. */
export const SUBMIT_FAILURES: [label: string, fail: (request: FakeRequest) => void][] = [
  [
    'a server error',
    (request) => request.fail({ error: { message: 'Internal Server Error' } }, 500),
  ],
  ['no answer in time', (request) => request.fail()],
  ['a body that is not JSON', (request) => request.fail('<html>Bad gateway</html>', 502)],
];
