import { createHttpClient } from '@/services/httpClient';
import { DEFAULT_TIME_LIMIT_MS } from '@/services/timeLimit';

/**
 * A POST to the SMS code service (a host of its own, not the CRM): its JSON answer, or null
 * when no readable answer came.
 */
export const postToOtpGateway = async <T extends object>(
  url: string,
  body: object,
  xHost: string,
): Promise<T | null> => {
  const client = createHttpClient({
    timeout: DEFAULT_TIME_LIMIT_MS,
    // Any answer with a body is read by its own status fields.
    validateStatus: () => true,
    headers: { Accept: 'application/json', 'X-Host': xHost },
  });
  try {
    const answer = await client.post<T>(url, body);
    return answer.data && typeof answer.data === 'object' ? answer.data : null;
  } catch {
    return null;
  }
};
