import { mobileKey } from '../mobileNumber';

export interface Sms {
  mobileNo: string;
  text: string;
  code: string;
  sentAt: string;
}

const KEEP = 200;

/**
 * The stand-in SMS gateway: texts are "delivered" to the console (the phone of a local demo)
 * and kept in memory for the dev endpoint. This is the delivery channel, not the log.
 */
export class SmsOutbox {
  private readonly sent: Sms[] = [];

  constructor(private readonly deliver: (line: string) => void) {}

  add(sms: Sms): void {
    this.sent.unshift(sms);
    this.sent.length = Math.min(this.sent.length, KEEP);
    this.deliver(`[SMS to ${sms.mobileNo}] ${sms.text.replace(/\n/g, ' ')}`);
  }

  /** Newest first. */
  list(mobileNo?: string): Sms[] {
    if (!mobileNo) return [...this.sent];
    const key = mobileKey(mobileNo);
    return this.sent.filter((sms) => sms.mobileNo === key);
  }
}
