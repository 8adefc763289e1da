import type { CRMErrorBody } from '@/services/crmTypes';

const said = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * What a form shows for a failed request: the server's own words when it answered with some,
 * else the form's standard text. A time limit or a lost connection never shows the transport's
 * message ("timeout of 30000ms exceeded", "Network Error"): those are not the app's words.
 */
export const failureText = (error: unknown, standard: string): string => {
  if (typeof error !== 'object' || error === null) return standard;
  const { response, answer } = error as {
    response?: { data?: CRMErrorBody | string };
    answer?: { ReturnMessage?: unknown };
  };
  // A gateway refusal carries the gateway's own `ReturnMessage`.
  if (answer) return said(answer.ReturnMessage) ?? standard;
  const body = response?.data;
  if (!body || typeof body !== 'object') return standard;
  return said(body.error?.message) ?? said(body.message) ?? standard;
};
