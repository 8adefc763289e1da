import { useNodeHttp } from './clientTestEnv';
import { mockBase } from './mockSettings';
import { startStandIn, type StandIn } from './standIn';

/**
 * Starts the stand-in CRM before the suite, points the mocked test base URL at it and stops it
 * after. The answer forwards to the running stand-in.
 */
export const suiteStandIn = (): StandIn => {
  let started: StandIn | undefined;
  const current = (): StandIn => {
    if (!started) throw new Error('the stand-in is not running');
    return started;
  };

  beforeAll(async () => {
    useNodeHttp();
    started = await startStandIn();
    mockBase.uat = started.uatBaseUrl;
  }, 30000);

  afterAll(() => started?.stop());

  return {
    get uatBaseUrl() {
      return current().uatBaseUrl;
    },
    get prodBaseUrl() {
      return current().prodBaseUrl;
    },
    sign: (mobile, exp) => current().sign(mobile, exp),
    memberId: (mobile) => current().memberId(mobile),
    device: (memberId, deviceUid) => current().device(memberId, deviceUid),
    messages: (memberId) => current().messages(memberId),
    requests: () => current().requests(),
    stop: () => current().stop(),
  };
};
