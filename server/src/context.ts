import type { ResolvedOptions, TenantName } from './config';
import type { CaptchaService } from './captcha/service';
import type { Tenant } from './crm/store';
import type { SmsOutbox } from './otp/outbox';
import type { OtpService } from './otp/service';
import type { PushHub } from './push/hub';
import type { TokenSigner } from './tokens';

/** Everything the routes share, built once per server. */
export interface ServerContext {
  options: ResolvedOptions;
  tenants: Record<TenantName, Tenant>;
  signer: TokenSigner;
  otp: OtpService;
  outbox: SmsOutbox;
  captcha: CaptchaService;
  push: PushHub;
}

export const TENANT_NAMES: readonly TenantName[] = ['prod', 'uat'];
