/*
 * Drives the command client over real HTTP and checks both the requests it sends and how it treats
 * the answers. The mocked settings point it at a local proxy, which records each request's
 * address, headers and body and then forwards it to the suite's server. The store supplies the
 * environment and the token, and a client reads both in its constructor. A test therefore sets the
 * store first, signs in, and creates a new client for the command. The groups at the end check
 * plain functions and send nothing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { capitalizeWords } from '@/services/capitalizeWords';
import { commandRequestId } from '@/services/commandRequestId';
import {
  CRMCommandService,
  COMMAND_FAILED,
  CommandRefusedError,
  commandErrorMessage,
  expectDone,
} from '@/services/CRMCommandService';
import { setUseProdEndpoint } from '@/state/actions/session';
import { setCommandToken } from '@/state/internalActions';
import { store } from '@/state/store';
import { consoleText } from '@/testing/clientTestEnv';
import { oddRecords } from '@/testing/oddShapes';
import { suiteStandIn } from '@/testing/suiteStandIn';

/** What the gateway settings hand out; `origin` is the recording proxy in front of the stand-in. */
const mockGateway = {
  origin: '',
  uatSecret: 'devuatsecret',
};

jest.mock('@/config/settings', () => ({
  settings: {
    // Getters delay the read until a client asks for the address. The mock factory runs while the
    // imports load, before `mockGateway` is set up and the proxy has its port.
    get prodCommandUrl() {
      return `${mockGateway.origin}/gateway/prod`;
    },
    get uatCommandUrl() {
      return `${mockGateway.origin}/gateway/uat`;
    },
    prodCommandClientId: 'DOVRELPRODACCOUNT0000000000000\\MOBILEAPPUSER00000',
    prodCommandClientSecret: 'devProdSecret000000000',
    uatCommandClientId: 'DOVRELUAT\\MOBILEAP',
    // Read at sign-in, so a test can change the secret and have it refused.
    get uatCommandClientSecret() {
      return mockGateway.uatSecret;
    },
    commandActionUri: 'http://localhost/APIsWrapperGateway/JSONCommand2',
  },
  getSetting: () => '',
}));

interface Recorded {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const standIn = suiteStandIn();
let proxy: http.Server;
let recorded: Recorded[] = [];
let log: jest.SpyInstance;

// A proxy in front of the stand-in keeps the raw requests: headers and bodies as sent.
beforeAll(async () => {
  const target = new URL(standIn.uatBaseUrl);
  proxy = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The chunks are joined as bytes before being turned into text, so a character split between
      // two chunks stays whole.
      const body = Buffer.concat(chunks);
      recorded.push({ url: request.url ?? '', headers: request.headers, body: body.toString() });
      const forward = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
        },
        (answer) => {
          // The status is passed on as it came, so a refusal such as 401 reaches the client
          // unchanged.
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      forward.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the proxy listens; the
  // origin has to be built after this wait.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  mockGateway.origin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
}, 30000);

afterAll(() => new Promise<void>((resolve) => proxy.close(() => resolve())));

beforeEach(async () => {
  recorded = [];
  mockGateway.uatSecret = 'devuatsecret';
  // The spy keeps the output quiet and also holds the lines that the log assertions search.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store outlives each test, so the environment and token are put back here. An empty token
  // counts as none: the constructor then sets no Authorization header.
  await store.dispatch(setUseProdEndpoint(false));
  store.dispatch(setCommandToken(''));
});

afterEach(() => jest.restoreAllMocks());

const lastCommand = () => {
  // Token requests end in another path, so they are left out and the last entry is the newest
  // command.
  const sent = recorded.filter((request) => request.url.endsWith('/APIsWrapperGateway/apiv1'));
  const request = sent[sent.length - 1];
  return { ...request, json: JSON.parse(request.body) as Record<string, unknown> };
};

const tokenRequest = () => {
  const request = recorded.find((seen) => seen.url.endsWith('/APIsWrapperIdentity/connect/token'));
  if (!request) throw new Error('no token request');
  return request;
};

describe('doLogin', () => {
  it('sends the form in order with the backslash as it is, and keeps the token in the store', async () => {
    // An old token in the store shows two things at once: sign-in replaces it, and it is not sent
    // with the token request.
    store.dispatch(setCommandToken('stale-token'));
    const answer = await new CRMCommandService().doLogin();

    expect(answer?.access_token).toEqual(expect.any(String));
    expect(store.getState().user.commandToken).toBe(answer?.access_token);
    const request = tokenRequest();
    expect(request.url).toBe('/gateway/uat/APIsWrapperIdentity/connect/token');
    // `formValue` encodes the id's backslash to %5C and then turns it back, so the body carries
    // the single backslash that this escaped literal stands for.
    expect(request.body).toBe(
      'grant_type=client_credentials&scope=crmapi&client_id=DOVRELUAT\\MOBILEAP&client_secret=devuatsecret',
    );
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.accept).toBe('application/json');
    // A token held from before must not ride on the token request.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.soapaction).toBeUndefined();
    const written = consoleText(log);
    expect(written).toContain('[CRMCommandService] LOG CALL');
    expect(written).not.toContain('devuatsecret');
    expect(written).not.toContain(answer?.access_token ?? '?');
  });

  it('resolves to nothing when refused, keeps the previous token and logs the answer body', async () => {
    store.dispatch(setCommandToken('earlier'));
    mockGateway.uatSecret = 'wrongsecret';

    await expect(new CRMCommandService().doLogin()).resolves.toBeUndefined();

    // The token is stored only after a successful answer, so a refused sign-in leaves the earlier
    // one in place.
    expect(store.getState().user.commandToken).toBe('earlier');
    const written = consoleText(log);
    expect(written).toContain('[CRMCommandService] ERROR');
    // The error line logs the gateway's answer, not the form that was sent, so the error code
    // shows and the secret does not.
    expect(written).toContain('invalid_client');
    expect(written).not.toContain('wrongsecret');
  });
});

describe('commands in the test environment', () => {
  it('a client created before the token arrived sends no Authorization and is refused', async () => {
    // Built while the store's token is empty. Its headers are fixed from then on, so the sign-in
    // on the next line does not reach it.
    const early = new CRMCommandService();
    await new CRMCommandService().doLogin();

    const failure = await early.validatePromoCode('FREEPINT', 'x').catch((error: unknown) => error);

    expect(lastCommand().headers.authorization).toBeUndefined();
    // The member reads the app's words, not the transport's "Request failed with status code 401".
    expect((failure as { response?: { status?: number } }).response?.status).toBe(401);
    expect(commandErrorMessage(failure)).toBe(COMMAND_FAILED);
  });

  it('validates with the test identity in envelope order, the token and no SoapAction', async () => {
    await new CRMCommandService().doLogin();
    const requestId = commandRequestId('FREEPINT');

    const answer = await new CRMCommandService().validatePromoCode('FREEPINT', requestId);

    expect(answer).toMatchObject({ ReturnStatus: 1, PromotionID: expect.any(String) });
    const { json, headers } = lastCommand();
    // Comparing entries checks the order of the fields as well as their values, which an object
    // match would not. The command and identity lead because the envelope is spread first.
    expect(Object.entries(json)).toEqual([
      ['Command', 'VALIDATE PROMOTION CODE'],
      ['EnquiryCode', 'POS-Zembrit'],
      ['OutletCode', 'TESTOUTLET'],
      ['PosID', 'MobileApp01'],
      ['CashierID', 'Cashier001'],
      ['PromotionCode', 'FREEPINT'],
      ['RequestID', requestId],
      ['IgnoreCCNchecking', 'false'],
      ['PromotionID', ''],
      ['MembershipType', 'CLASSIC'],
      ['MembershipTier', 'MVP'],
      ['OriginalPrice', 0],
    ]);
    expect(headers.authorization).toBe(`Bearer ${store.getState().user.commandToken}`);
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(headers.soapaction).toBeUndefined();
    const written = consoleText(log);
    expect(written).toContain('[CRMCommandService] DATA');
    expect(written).toContain(
      `[CRMCommandService] RESPONSE ---------------------\n{\n  "ReturnStatus": 1`,
    );
    expect(written).not.toContain(store.getState().user.commandToken ?? '?');
  });

  it('sends MobileNo as text when given a number', async () => {
    await new CRMCommandService().doLogin();

    const answer = await new CRMCommandService().memberEnquiry(91234567);

    // The raw body shows the quotes: 91234567 goes in as a number and `String` makes it text.
    expect(lastCommand().body).toContain('"MobileNo":"91234567"');
    expect(answer.CardLists?.[0]?.CardNo).toEqual(expect.any(String));
  });

  it('runs a reward campaign with a PaymentDate without fraction; a second run is a refusal, not a rejection', async () => {
    await new CRMCommandService().doLogin();
    const cardNo = (await new CRMCommandService().memberEnquiry('91234567')).CardLists?.[0]
      ?.CardNo as string;
    const requestId = commandRequestId('FREEPINT');
    // The `PromotionID` from validation becomes the campaign code of the reward request, so
    // validation has to run first.
    const { PromotionID } = await new CRMCommandService().validatePromoCode('FREEPINT', requestId);
    const request = {
      cardNo,
      promotionCode: 'FREEPINT',
      requestId,
      campaignCode: PromotionID ?? '',
    };

    const first = await new CRMCommandService().rewardCampaign(request);
    // Taken before the second run, because `lastCommand` returns the newest request.
    const { json } = lastCommand();
    const again = await new CRMCommandService().rewardCampaign(request);

    expect(first.ReturnStatus).toBe(1);
    expect(json).toMatchObject({
      Command: 'REWARD CAMPAIGN',
      CampaignType: 'Reward Campaign',
      CampaignCode: PromotionID,
      CardNo: cardNo,
      MembershipFeePayment: {
        Currency: 'SGD',
        PromoCode: 'FREEPINT',
        RequestID: requestId,
        Mode: '18',
      },
    });
    const payment = json.MembershipFeePayment as { PaymentDate: string };
    // `paymentDate` keeps the first 19 characters of the ISO text: 2024-03-05T16:30:00.000Z
    // becomes 2024-03-05T16:30:00.
    expect(payment.PaymentDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The gateway refuses inside a normal answer, so the promise resolves with status 0. Callers
    // need `expectDone` to turn that into an error.
    expect(again).toMatchObject({
      ReturnStatus: 0,
      ReturnMessage: 'PROMOTION CODE ALREADY REDEEMED',
    });
    // Jest matches an expected error object by its message, here the gateway's `ReturnMessage`.
    expect(() => expectDone(again)).toThrow(new CommandRefusedError(again));
  });
});

describe('commands in production', () => {
  it('uses the production identity, credentials and the SoapAction header', async () => {
    // Has to come before any client is created, since the constructor picks the address, identity
    // and SoapAction header from this flag.
    await store.dispatch(setUseProdEndpoint(true));
    await new CRMCommandService().doLogin();

    await new CRMCommandService().validatePromoCode('WINGS50', 'r');

    expect(tokenRequest().url).toBe('/gateway/prod/APIsWrapperIdentity/connect/token');
    expect(tokenRequest().body).toContain(
      'client_id=DOVRELPRODACCOUNT0000000000000\\MOBILEAPPUSER00000',
    );
    const { json, headers, url } = lastCommand();
    expect(url).toBe('/gateway/prod/APIsWrapperGateway/apiv1');
    expect(headers.soapaction).toBe('http://localhost/APIsWrapperGateway/JSONCommand2');
    expect(json).toMatchObject({
      EnquiryCode: 'MobileApp-Zembrit',
      OutletCode: 'HQ',
      PosID: 'MobileApp',
      CashierID: 'MobileApp',
    });
  });
});

describe('an unreachable gateway', () => {
  it('rejects with the transport failure', async () => {
    const origin = mockGateway.origin;
    // Nothing is expected to listen on this port, so the connection fails with no answer and
    // `response` stays undefined.
    mockGateway.origin = 'http://127.0.0.1:9';
    try {
      const failure = await new CRMCommandService()
        .memberEnquiry('91234567')
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
      expect(commandErrorMessage(failure)).toBe(COMMAND_FAILED);
      await expect(new CRMCommandService().doLogin()).resolves.toBeUndefined();
    } finally {
      // `beforeEach` resets the secret but not the origin, so it is restored here even when an
      // assertion fails.
      mockGateway.origin = origin;
    }
  });
});

describe('commandRequestId', () => {
  it('is the UTC date, a hyphen and the code as keyed in', () => {
    // Half past midnight on 6 March in Singapore is still 5 March in UTC.
    expect(commandRequestId('wings50', new Date('2024-03-06T00:30:00+08:00'))).toBe(
      '2024-03-05-wings50',
    );
  });
});

describe('capitalizeWords', () => {
  // The rows show that text changes only when it is made of all-capital words with single spaces
  // between them. A full stop, a digit, a double space or a lower-case letter leaves it as it was.
  it.each([
    ['INVALID PROMOTION CODE', 'Invalid Promotion Code'],
    ['INVALID CODE', 'Invalid Code'],
    ['A', 'A'],
    ['CODE EXPIRED.', 'CODE EXPIRED.'],
    ['CODE 2019', 'CODE 2019'],
    ['INVALID  CODE', 'INVALID  CODE'],
    ['Invalid CODE', 'Invalid CODE'],
    ['', ''],
    ['Network Error', 'Network Error'],
  ])('%j becomes %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('gateway answers from odd bodies', () => {
  it.each(
    // The shapes that lose the done status; the others keep it and are done.
    oddRecords({ ReturnStatus: 1, ReturnMessage: 'OK', PromotionID: 'P1' }).filter(([label]) =>
      [
        'null',
        'undefined',
        'a number',
        'a text',
        'a list',
        'no fields',
        'every field null',
        'every field a record',
      ].includes(label),
    ),
  )('%s is a refusal with a text message', (_label, answer) => {
    // Stays undefined if `expectDone` does not throw, and the instance check below then fails.
    let refusal: unknown;
    try {
      expectDone(answer as never);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(CommandRefusedError);
    expect(commandErrorMessage(refusal)).toBe(COMMAND_FAILED);
  });

  // With a status that reads as 1, neither the type of the message nor extra fields matter.
  it.each([
    [{ ReturnStatus: '1' }, 'the done status sent as text'],
    [{ ReturnStatus: 1, ReturnMessage: 5, extra: [null] }, 'extra fields and a numeric message'],
  ])('%j is done (%s)', (answer, _why) => {
    // The same object comes back, not a converted copy, so a status sent as "1" is still text for
    // the caller.
    expect(expectDone(answer as never)).toBe(answer);
  });
});
