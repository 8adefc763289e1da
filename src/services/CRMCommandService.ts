import { settings } from '@/config/settings';
import { logger } from '@/platform/log/logger';
import { withBearer } from '@/services/bearerToken';
import { toLogJson } from '@/services/crmLog';
import { failureText } from '@/services/failureText';
import { createHttpClient, type HttpClient } from '@/services/httpClient';
import { isHttpError, type HttpRequestConfig } from '@/services/httpError';
import { isRecord, optionalNumber, recordOf, textOf } from '@/services/recordFields';
import { setCommandToken } from '@/state/internalActions';
import { store } from '@/state/store';

const GATEWAY_PATH = '/APIsWrapperGateway/apiv1';
const TOKEN_PATH = '/APIsWrapperIdentity/connect/token';
// A hung gateway must not leave a screen's spinner up for good.
const TIME_LIMIT_MS = 30000;
const TAG = '[CRMCommandService]';

interface EnvelopeIdentity {
  EnquiryCode: string;
  OutletCode: string;
  PosID: string;
  CashierID: string;
}

const PROD_IDENTITY: EnvelopeIdentity = {
  EnquiryCode: 'MobileApp-Zembrit',
  OutletCode: 'HQ',
  PosID: 'MobileApp',
  CashierID: 'MobileApp',
};

const TEST_IDENTITY: EnvelopeIdentity = {
  EnquiryCode: 'POS-Zembrit',
  OutletCode: 'TESTOUTLET',
  PosID: 'MobileApp01',
  CashierID: 'Cashier001',
};

/** The fields every gateway answer carries; `ReturnStatus` 1 means done. */
export interface CommandAnswer {
  ReturnStatus?: number;
  ReturnMessage?: string;
}

export interface ValidatePromoCodeAnswer extends CommandAnswer {
  PromotionID?: string;
}

export interface MemberEnquiryAnswer extends CommandAnswer {
  CardLists?: { CardNo?: string }[];
}

export interface CommandTokenAnswer {
  access_token: string;
  token_type?: string;
  expires_in?: number;
}

export interface RewardCampaignRequest {
  cardNo: string;
  promotionCode: string;
  requestId: string;
  campaignCode: string;
}

/** A command the gateway answered but refused; the message is the gateway's `ReturnMessage`. */
export class CommandRefusedError extends Error {
  constructor(readonly answer: CommandAnswer) {
    super(textOf(answer.ReturnMessage));
    this.name = 'CommandRefusedError';
  }
}

/**
 * The answer when the gateway did the command ("1" sent as text counts too); a refusal, or an
 * answer that is not a record, becomes a `CommandRefusedError`.
 */
export const expectDone = <T extends CommandAnswer>(answer: T): T => {
  if (!isRecord(answer) || optionalNumber(answer.ReturnStatus) !== 1) {
    throw new CommandRefusedError(recordOf(answer));
  }
  return answer;
};

export const COMMAND_FAILED = 'Something went wrong. Please try again.';

/**
 * The member-facing text of a failed command: the gateway's words, else a plain notice (also
 * for a time limit or a lost connection), so a failure never passes unseen.
 */
export const commandErrorMessage = (error: unknown): string => failureText(error, COMMAND_FAILED);

/** "YYYY-MM-DDTHH:mm:ss" in UTC: the gateway reads no fraction and no zone. */
const paymentDate = (now: Date): string => now.toISOString().slice(0, 19);

// The id and secret carry a backslash the token endpoint expects as it is.
const formValue = (value: string): string => encodeURIComponent(value).replace(/%5C/gi, '\\');

/**
 * Client of the vendor's command gateway. The environment and the token are read once, when the
 * client is created: create one after `doLogin` has answered for each command.
 */
export class CRMCommandService {
  readonly client: HttpClient;
  private readonly prod: boolean;
  private readonly baseUrl: string;
  private readonly identity: EnvelopeIdentity;

  constructor() {
    const { session, user } = store.getState();
    this.prod = session.useProdEndpoint;
    this.baseUrl = this.prod ? settings.prodCommandUrl : settings.uatCommandUrl;
    this.identity = this.prod ? PROD_IDENTITY : TEST_IDENTITY;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (user.commandToken) headers.Authorization = withBearer(user.commandToken);
    if (this.prod) headers.SoapAction = settings.commandActionUri;
    this.client = createHttpClient({
      baseURL: this.baseUrl + GATEWAY_PATH,
      headers,
      timeout: TIME_LIMIT_MS,
    });
    this.client.interceptors.request.use((config) => {
      this.logCall(config);
      return config;
    });
  }

  /** The OAuth token request; never rejects, resolves to nothing when it failed. */
  async doLogin(): Promise<CommandTokenAnswer | undefined> {
    const [id, secret] = this.prod
      ? [settings.prodCommandClientId, settings.prodCommandClientSecret]
      : [settings.uatCommandClientId, settings.uatCommandClientSecret];
    const url = this.baseUrl + TOKEN_PATH;
    const body = [
      ['grant_type', 'client_credentials'],
      ['scope', 'crmapi'],
      ['client_id', id],
      ['client_secret', secret],
    ]
      .map(([name, value]) => `${name}=${formValue(value)}`)
      .join('&');
    try {
      // Its own instance: the gateway client's headers (token, SoapAction) stay off this call.
      const response = await createHttpClient({ timeout: TIME_LIMIT_MS }).post<CommandTokenAnswer>(
        url,
        body,
        {
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
          },
        },
      );
      store.dispatch(setCommandToken(response.data.access_token));
      logger.log(`${TAG} LOG CALL`, url);
      return response.data;
    } catch (error) {
      if (isHttpError(error) && error.response) {
        logger.log(`${TAG} ERROR`, toLogJson(error.response.data));
      }
      logger.log(`${TAG} LOG CALL`, url);
      return undefined;
    }
  }

  /** Posts a command; rejects with the HTTP client's failure on an error status or no answer. */
  async post<T = unknown>(path: string, body: Record<string, unknown>): Promise<T> {
    const response = await this.client.post<T>(path, body);
    logger.log(`${TAG} RESPONSE ---------------------`);
    logger.log(toLogJson(response.data, 2));
    return response.data;
  }

  validatePromoCode(promotionCode: string, requestId: string): Promise<ValidatePromoCodeAnswer> {
    return this.post<ValidatePromoCodeAnswer>('', {
      ...this.envelope('VALIDATE PROMOTION CODE'),
      PromotionCode: promotionCode,
      RequestID: requestId,
      IgnoreCCNchecking: 'false',
      PromotionID: '',
      MembershipType: 'CLASSIC',
      MembershipTier: 'MVP',
      OriginalPrice: 0,
    });
  }

  memberEnquiry(mobileNo: string | number): Promise<MemberEnquiryAnswer> {
    return this.post<MemberEnquiryAnswer>('', {
      ...this.envelope('MEMBER ENQUIRY'),
      MobileNo: String(mobileNo),
    });
  }

  rewardCampaign(
    { cardNo, promotionCode, requestId, campaignCode }: RewardCampaignRequest,
    now: Date = new Date(),
  ): Promise<CommandAnswer> {
    return this.post<CommandAnswer>('', {
      ...this.envelope('REWARD CAMPAIGN'),
      CampaignType: 'Reward Campaign',
      CampaignCode: campaignCode,
      CardNo: cardNo,
      MembershipFeePayment: {
        PaymentDate: paymentDate(now),
        Currency: 'SGD',
        PromoCode: promotionCode,
        RequestID: requestId,
        Mode: '18',
      },
    });
  }

  /** The request log: address and body, never the headers (they hold the token). */
  logCall(config: HttpRequestConfig): void {
    logger.log(`${TAG} LOG CALL`, `${config.baseURL ?? ''}${config.url}`);
    logger.log(`${TAG} DATA`, toLogJson(config.data ?? {}, 0));
  }

  private envelope(command: string): Record<string, string> {
    return { Command: command, ...this.identity };
  }
}

export default CRMCommandService;
