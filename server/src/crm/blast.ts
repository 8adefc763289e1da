/*
 * Delivers one announcement in two stages: message rows first, pushes afterwards. The rows of a
 * blast share one header id while each has its own blast id, and both ids travel in the push data.
 * The result pairs each member with the pushes counted for them.
 */
import type { PushHub } from '../push/hub';
import { isoDateTime } from '../dates';
import type { CrmStore } from './store';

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
  messages: { memberID: string; blastID: number; pushed: number }[];
}

/** Stores one in-app message per member under a new blast header, then pushes to their web devices. */
export function sendBlast(store: CrmStore, push: PushHub, blast: Blast, now: number): BlastResult {
  // An empty list differs from an absent one: it reaches nobody, though a header id is still
  // drawn.
  const memberIds = blast.memberIds ?? store.members.list().map((m) => m.member_id);
  const blastHeaderID = store.nextBlastHeaderId();
  // The pushes wait until this commits, so a failed insert rolls back the whole set of messages
  // and no device hears of a blast that isn't stored.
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
    messages: created.map(({ memberId, blastID }) => ({
      memberID: memberId,
      blastID,
      pushed: store.devices.pushTokens(memberId).reduce(
        (sum, token) =>
          sum +
          push.send(token, {
            title: blast.subject,
            body: blast.description,
            data: { blastHeaderID, blastID },
          }),
        0,
      ),
    })),
  };
}
