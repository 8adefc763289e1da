/*
 * Checks how the start-up settings request is sent early and handed over, using a fake CRM client
 * that records requests and lets a test answer them by hand. The early request lives in module
 * state, so it outlasts a test and has to be drained before the next.
 */
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import {
  prefetchMobileSettings,
  SETTINGS_TIMEOUT,
  takeMobileSettingsRequest,
} from './authRequests';

installFakeCrmClients();
jest.mock('@/config/settings', () => ({ settings: { prodBaseUrl: 'https://prod.example' } }));

const SETTINGS = '/Cms/GetMobileSettings';

beforeEach(() => {
  crm.reset();
  // Drops an early request a test left behind.
  takeMobileSettingsRequest();
  // With no early request waiting, the take above sends one itself; this second reset removes it
  // from the counts.
  crm.reset();
});

describe('start-up settings request', () => {
  test('the early request goes to production once and is handed to the first flow', async () => {
    prefetchMobileSettings();
    prefetchMobileSettings();
    expect(crm.to(SETTINGS)).toHaveLength(1);
    expect(crm.clients[0].options).toEqual({
      baseURL: 'https://prod.example',
      timeout: SETTINGS_TIMEOUT,
    });

    const request = takeMobileSettingsRequest();
    // Still one request: taking handed over the early one instead of sending another.
    expect(crm.to(SETTINGS)).toHaveLength(1);
    crm.last(SETTINGS).ok({ result: { enableOptionalUpdate: true } });
    const outcome = await request.outcome;
    // If the outcome were a failure, the expression would be false and the comparison would fail.
    expect(outcome.ok && outcome.response.data.result).toEqual({ enableOptionalUpdate: true });
  });

  test('a later flow sends a request of its own', () => {
    prefetchMobileSettings();
    takeMobileSettingsRequest();
    // The first take emptied the slot, so this one sends the second request.
    takeMobileSettingsRequest();
    expect(crm.to(SETTINGS)).toHaveLength(2);
  });

  test('a failed answer is reported, and cancel reaches the client', async () => {
    const request = takeMobileSettingsRequest();
    request.cancel();
    expect(crm.clients[0].cancel).toHaveBeenCalled();
    crm.last(SETTINGS).fail();
    // The promise resolves with ok false; it does not reject.
    expect((await request.outcome).ok).toBe(false);
  });
});
