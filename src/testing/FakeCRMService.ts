import { setCrmClientFactory } from '@/services/crmClientFactory';
import type { CRMServiceOptions } from '@/services/CRMService';
import type {
  CRMError,
  CRMResponse,
  CrmClient,
  FailureCallback,
  SuccessCallback,
} from '@/services/crmTypes';
import { setPlainCrmClientFactory } from '@/services/plainCrmClientFactory';
import { store } from '@/state/store';

export interface FakeRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  data: Record<string, unknown>;
  client: FakeCRMService;
  ok(body: unknown): void;
  fail(body?: unknown, status?: number): void;
}

/** A canned answer that fails with a status and body (`FakeCRMService.fails`). */
class CannedFailure {
  constructor(
    readonly body: unknown,
    readonly status: number,
  ) {}
}

/** Stands in for the CRM client at its seam: records requests, the test answers them. */
export class FakeCRMService implements CrmClient {
  static clients: FakeCRMService[] = [];
  static requests: FakeRequest[] = [];
  /** Given to `answer` in place of a body: that request fails without an answer. */
  static readonly FAIL = Symbol('fail');
  private static canned: { path: string; bodies: unknown[] }[] = [];

  /** Given to `answer` in place of a body: that request fails with this answer (a 5xx, a 401). */
  static fails(body: unknown, status = 500): CannedFailure {
    return new CannedFailure(body, status);
  }

  static reset(): void {
    FakeCRMService.clients = [];
    FakeCRMService.requests = [];
    FakeCRMService.canned = [];
  }

  /**
   * Answers requests to `path` as soon as they are made, with `bodies` in turn (the last one
   * repeats); the latest `answer` for a path wins.
   */
  static answer(path: string, ...bodies: unknown[]): void {
    FakeCRMService.canned.unshift({ path, bodies });
  }

  /** Requests to a path, oldest first. */
  static to(path: string): FakeRequest[] {
    return FakeCRMService.requests.filter((request) => request.path.startsWith(path));
  }

  static last(path: string): FakeRequest {
    const found = FakeCRMService.to(path);
    if (!found.length) throw new Error(`no request to ${path}`);
    return found[found.length - 1];
  }

  readonly useProdEndpoint: boolean;
  readonly cancel = jest.fn();

  constructor(readonly options: CRMServiceOptions = {}) {
    this.useProdEndpoint = store.getState().session.useProdEndpoint;
    FakeCRMService.clients.push(this);
  }

  readonly get: CrmClient['get'] = (path, params = {}, ok, fail) =>
    this.record('GET', path, params, ok, fail);

  readonly post: CrmClient['post'] = (path, body = {}, ok, fail) =>
    this.record('POST', path, body, ok, fail);

  readonly put: CrmClient['put'] = (path, body = {}, ok, fail) =>
    this.record('PUT', path, body, ok, fail);

  private record<T>(
    method: FakeRequest['method'],
    path: string,
    data: Record<string, unknown>,
    ok?: SuccessCallback<T>,
    fail?: FailureCallback,
  ) {
    const request: FakeRequest = {
      method,
      path,
      data,
      client: this,
      ok: (body) => ok?.({ data: body, status: 200 } as CRMResponse<T>),
      fail: (body, status = 500) =>
        fail?.(
          (body === undefined
            ? { message: 'Network Error' }
            : { message: 'failed', response: { data: body, status } }) as CRMError,
        ),
    };
    FakeCRMService.requests.push(request);
    const canned = FakeCRMService.canned.find((entry) => path.startsWith(entry.path));
    if (!canned) return;
    const body = canned.bodies.length > 1 ? canned.bodies.shift() : canned.bodies[0];
    if (body === FakeCRMService.FAIL) request.fail();
    else if (body instanceof CannedFailure) request.fail(body.body, body.status);
    else request.ok(body);
  }
}

/**
 * Screens of this test file get `FakeCRMService` clients from the client factory; the fake's
 * record starts empty for each test and the real client comes back after the file.
 */
export const installFakeCrmClients = (): void => {
  beforeEach(() => {
    FakeCRMService.reset();
    setCrmClientFactory((options) => new FakeCRMService(options));
    setPlainCrmClientFactory((options) => new FakeCRMService(options));
  });
  afterAll(() => {
    setCrmClientFactory();
    setPlainCrmClientFactory();
  });
};
