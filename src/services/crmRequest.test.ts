/*
 * Drives `crmRequest` against fake clients that record each request and leave the test to answer
 * it. A test therefore starts the call without awaiting it, answers with `ok` or `fail`, and then
 * awaits the outcome; awaiting first would hang. Failures come back as values with `ok: false` and
 * a `report` function, not as rejections. The last group uses the real `CRMService` with a
 * replaced session, because there the client itself drops the request.
 */
import { showAlert } from '@/platform/alert/alert';
import { crmRequest, type CrmFailureRule } from '@/services/crmRequest';
import { CRMService } from '@/services/CRMService';
import { configureCrmSession, crmSession, type CrmSession } from '@/services/crmSession';
import { GET_VOUCHERS } from '@/services/endpoints';
import { refreshNotice } from '@/services/refreshNotice';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

installFakeCrmClients();

// The call count of the shared mock carries over between tests, so the exact counts below need it
// cleared each time.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('crmRequest', () => {
  it('sends a GET with its query as the fields and resolves with the result', async () => {
    const outcome = crmRequest<{ n: number }>({ path: '/Cms/X', query: { contentNumber: 1 } });
    // Read before any await, so the request has to be recorded during the call to `crmRequest`
    // itself.
    const [request] = crm.requests;
    expect([request.method, request.path, request.data]).toEqual([
      'GET',
      '/Cms/X',
      { contentNumber: 1 },
    ]);
    request.ok({ result: { n: 2 } });
    expect(await outcome).toEqual({ ok: true, value: { n: 2 } });
  });

  it('puts a POST query on the path, sends the body and reads the whole answer', async () => {
    const outcome = crmRequest<string[], string>({
      method: 'post',
      path: '/Card/Y',
      query: { CardNo: 'C 1', PageNo: 1 },
      body: { a: true },
      read: (result, response) => `${result?.length} ${response.data.message}`,
    });
    const [request] = crm.requests;
    // The query is encoded into the path, turning `C 1` into `C%201`, and the data is the body
    // alone.
    expect([request.method, request.path, request.data]).toEqual([
      'POST',
      '/Card/Y?CardNo=C%201&PageNo=1',
      { a: true },
    ]);
    request.ok({ result: ['x', 'y'], message: 'fine' });
    expect(await outcome).toEqual({ ok: true, value: '2 fine' });
  });

  // Leaving the rule out behaves like `alert`: both give one alert, `silent` gives none.
  it.each<[CrmFailureRule | undefined, number]>([
    [undefined, 1],
    ['alert', 1],
    ['silent', 0],
  ])('a failure with rule %s carries the error; report() alerts %i time(s)', async (rule, n) => {
    const outcome = crmRequest({ path: '/Cms/X' }, { onFailure: rule });
    crm.last('/Cms/X').fail({ error: { message: 'Card unknown' } }, 400);
    const result = await outcome;
    // Narrows the outcome type, so `error` and `report` can be used below.
    if (result.ok) throw new Error('expected a failure');
    expect(result.error.response?.status).toBe(400);
    // The failure alone shows nothing; the alert waits until the caller runs `report()`.
    expect(showAlert).not.toHaveBeenCalled();
    result.report();
    expect(showAlert).toHaveBeenCalledTimes(n);
    if (n) {
      expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual(['', 'Card unknown']);
    }
  });

  it('an answer its reader cannot read resolves as a failure instead of never', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = crmRequest<{ list: string[] }, number>({
      path: '/Cms/X',
      // The `!` has no effect at run time, so a null result makes this reader throw, and that
      // throw must end as a failed outcome.
      read: (result) => result!.list.length,
    });
    crm.last('/Cms/X').ok({ result: null });
    const result = await outcome;
    expect(result.ok).toBe(false);
    if (!result.ok) result.report();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('uses the client it is handed instead of making one', async () => {
    const client = new crm();
    const outcome = crmRequest({ method: 'put', path: '/Z' }, { client });
    // A list of one shows that no second client was made beside the one handed in.
    expect(crm.clients).toEqual([client]);
    expect(crm.last('/Z').method).toBe('PUT');
    crm.last('/Z').ok({});
    // An answer without a `result` field still succeeds, with `undefined` as its value.
    expect(await outcome).toEqual({ ok: true, value: undefined });
  });
});

describe('crmRequest on a request dropped for want of a token', () => {
  // Just the middle part carries data; `x` and `y` fill the header and signature places, since
  // decoding does not verify them. `exp: 1` is one second into 1970, long past.
  const jwt = (claims: object) =>
    `Bearer x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;
  // Taken while the tests are being collected, before any of them swaps the session, so
  // `afterEach` can put the original back.
  const appSession = crmSession();
  afterEach(() => configureCrmSession(appSession));

  // Without the drop reaching the caller the await never ends: the deadline says so.
  const settled = async <T>(promise: Promise<T>, ms = 2000): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`still waiting after ${ms} ms`)), ms);
    });
    try {
      return await Promise.race([promise, deadline]);
    } finally {
      // Losing the race does not stop the timer, so it is cleared whichever promise settles first.
      clearTimeout(timer);
    }
  };

  it.each([
    ['never signed in', 'null'],
    ['unreadable', 'Bearer not-a-jwt'],
    ['expired', jwt({ exp: 1 })],
  ])(
    '%s token: resolves a failure, the login opens once and nothing is reported over it',
    async (_, token) => {
      const session: jest.Mocked<CrmSession> = {
        token: jest.fn(() => token),
        useProdEndpoint: jest.fn(() => false),
        forgetMember: jest.fn(async () => undefined),
        openLogin: jest.fn(),
      };
      configureCrmSession(session);
      // The real client is passed in explicitly, because the fakes are installed for this whole
      // file.
      const outcome = await settled(
        crmRequest({ path: `${GET_VOUCHERS}/1` }, { client: new CRMService() }),
      );
      expect(outcome.ok).toBe(false);
      if (outcome.ok) return;
      expect(session.openLogin).toHaveBeenCalledTimes(1);
      // Neither the alert nor the saved copy's notice bar goes over that login screen.
      outcome.report();
      CRMService.handleError(outcome.error);
      refreshNotice.show(outcome.error, () => undefined);
      expect(showAlert).not.toHaveBeenCalled();
      expect(refreshNotice.current()).toBeNull();
    },
  );
});
