import type { CRMError, CRMResponse, FailureCallback, SuccessCallback } from '@/services/crmTypes';
import { store } from '@/state/store';

export interface FakeRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  data: Record<string, unknown>;
  client: FakeCRMService;
  ok(body: unknown): void;
  fail(body?: unknown, status?: number): void;
}

/** Stands in for the CRM client at its seam: records requests, the test answers them. */
export class FakeCRMService {
  static clients: FakeCRMService[] = [];
  static requests: FakeRequest[] = [];

  static reset(): void {
    FakeCRMService.clients = [];
    FakeCRMService.requests = [];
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

  constructor(readonly options: Record<string, unknown> = {}) {
    this.useProdEndpoint = store.getState().session.useProdEndpoint;
    FakeCRMService.clients.push(this);
  }

  get<T>(
    path: string,
    params: Record<string, unknown>,
    ok?: SuccessCallback<T>,
    fail?: FailureCallback,
  ) {
    this.record('GET', path, params, ok, fail);
  }

  post<T>(
    path: string,
    body: Record<string, unknown>,
    ok?: SuccessCallback<T>,
    fail?: FailureCallback,
  ) {
    this.record('POST', path, body, ok, fail);
  }

  private record<T>(
    method: FakeRequest['method'],
    path: string,
    data: Record<string, unknown>,
    ok?: SuccessCallback<T>,
    fail?: FailureCallback,
  ) {
    FakeCRMService.requests.push({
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
    });
  }
}
