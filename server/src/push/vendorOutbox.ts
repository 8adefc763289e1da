import type { PushEvent } from './hub';
import { apnsSend, fcmSend, vendorOf, type VendorSend } from './vendorPayloads';

export type RecordedSend = VendorSend & { memberID: string; deviceModel: string; at: string };

/** Enough for a demo's blasts; the oldest go first. */
const KEPT = 500;

/**
 * What the stand-in would send to FCM and APNs for the phones' device tokens. Nothing leaves the
 * machine; the development endpoint lists the requests so the payload the app reads is testable.
 */
export class VendorPushOutbox {
  private readonly sent: RecordedSend[] = [];

  constructor(
    private readonly apnsTopic: string,
    private readonly now: () => number,
  ) {}

  /** Records the request for a phone; false for a device no vendor reaches (a browser). */
  record(memberID: string, deviceModel: string, deviceToken: string, event: PushEvent): boolean {
    const vendor = vendorOf(deviceModel);
    if (!vendor) return false;
    const send: VendorSend =
      vendor === 'fcm'
        ? { vendor, request: fcmSend(deviceToken, event) }
        : { vendor, request: apnsSend(deviceToken, this.apnsTopic, event) };
    this.sent.push({ ...send, memberID, deviceModel, at: new Date(this.now()).toISOString() });
    if (this.sent.length > KEPT) this.sent.splice(0, this.sent.length - KEPT);
    return true;
  }

  /** Oldest first; only those to one device token when it is given. */
  list(deviceToken?: string): RecordedSend[] {
    if (deviceToken === undefined) return [...this.sent];
    return this.sent.filter((send) =>
      send.vendor === 'fcm'
        ? send.request.message.token === deviceToken
        : send.request.deviceToken === deviceToken,
    );
  }
}
