import { isoDateTime } from '../dates';
import type { CrmStore } from './store';
import type { PushEvent, PushHub } from '../push/hub';
import type { VendorPushOutbox } from '../push/vendorOutbox';

export interface Blast {
  subject: string;
  description: string;
  body: string;
  image: string;
  /** Members to reach; all members when absent. */
  memberIds?: string[];
}

export interface BlastResult {
  blastHeaderID: number;
  /** `pushed`: the web streams reached; phones' requests are listed by the outbox. */
  messages: { memberID: string; blastID: number; pushed: number }[];
}

/**
 * Stores one in-app message per member under a new blast header, then pushes to their web devices
 * and records what FCM and APNs would be sent for their phones.
 */
export function sendBlast(
  store: CrmStore,
  push: PushHub,
  blast: Blast,
  now: number,
  phones?: VendorPushOutbox,
): BlastResult {
  const memberIds = blast.memberIds ?? store.members.list().map((m) => m.member_id);
  const blastHeaderID = store.nextBlastHeaderId();
  const created = store.db.transaction(() =>
    memberIds.map((memberId) => {
      const blastID = store.nextBlastId();
      store.messages.add({
        blastId: blastID,
        blastHeaderId: blastHeaderID,
        memberId,
        subject: blast.subject,
        description: blast.description,
        body: blast.body,
        image: blast.image,
        readStatus: false,
        sentOn: isoDateTime(now),
      });
      return { memberId, blastID };
    }),
  )();
  return {
    blastHeaderID,
    messages: created.map(({ memberId, blastID }) => {
      const event: PushEvent = {
        title: blast.subject,
        body: blast.description,
        data: { blastHeaderID, blastID },
      };
      const devices = store.devices.pushDevices(memberId);
      for (const device of devices) {
        phones?.record(memberId, device.deviceModel, device.deviceToken, event);
      }
      return {
        memberID: memberId,
        blastID,
        pushed: devices.reduce((sum, device) => sum + push.send(device.deviceToken, event), 0),
      };
    }),
  };
}
