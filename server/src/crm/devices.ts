/*
 * Keeps one row per member and device and answers which tokens a push may go to. Registering
 * writes or overwrites the row, and the push lookups then leave out rows that hold NO_DEVICE_TOKEN
 * or have alerts switched off. A device that registers "-" therefore keeps its row and can still
 * be looked up by member and device.
 */
import type { Db } from '../db/open';

export interface DeviceInfo {
  memberId: string;
  deviceUid: string;
  deviceToken: string;
  appName: string;
  appVersion: string;
  deviceModel: string;
  pushAlert: boolean;
  updatedAt: string;
}

/** "-" is what the app registers at log-out: the device takes no more pushes. */
export const NO_DEVICE_TOKEN = '-';

export class Devices {
  private readonly upsert;
  private readonly tokensOf;
  private readonly one;
  private readonly phonesOf;
  private readonly holder;

  constructor(db: Db) {
    // The key is (member_id, device_uid), so registering the same pair again replaces its token,
    // app details, alert flag and time in place and leaves no second row with the old token.
    this.upsert = db.prepare(
      `INSERT INTO devices (member_id, device_uid, device_token, app_name, app_version, device_model, push_alert, updated_at)
       VALUES (@memberId, @deviceUid, @deviceToken, @appName, @appVersion, @deviceModel, @pushAlert, @updatedAt)
       ON CONFLICT (member_id, device_uid) DO UPDATE SET device_token = excluded.device_token,
         app_name = excluded.app_name, app_version = excluded.app_version, device_model = excluded.device_model,
         push_alert = excluded.push_alert, updated_at = excluded.updated_at`,
    );
    this.tokensOf = db.prepare<[string, string], { device_token: string }>(
      'SELECT device_token FROM devices WHERE member_id = ? AND device_token <> ? AND push_alert = 1',
    );
    this.phonesOf = db.prepare<[string, string], { device_token: string; device_model: string }>(
      'SELECT device_token, device_model FROM devices WHERE member_id = ? AND device_token <> ? AND push_alert = 1',
    );
    // Unlike the two push lookups, this one ignores push_alert: a device with alerts off still
    // holds its token. "-" itself is never reported as held.
    this.holder = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM devices WHERE device_token = ? AND device_token <> ? LIMIT 1',
    );
    this.one = db.prepare<[string, string], { device_token: string; push_alert: number }>(
      'SELECT device_token, push_alert FROM devices WHERE member_id = ? AND device_uid = ?',
    );
  }

  register(info: DeviceInfo): void {
    // The lookups compare push_alert with 1, so the boolean has to be stored as 1 or 0.
    this.upsert.run({ ...info, pushAlert: info.pushAlert ? 1 : 0 });
  }

  pushTokens(memberId: string): string[] {
    return this.tokensOf.all(memberId, NO_DEVICE_TOKEN).map((row) => row.device_token);
  }

  /** The member's push tokens with the model each was registered with ("Android", "Apple", "Web"). */
  pushDevices(memberId: string): { deviceToken: string; deviceModel: string }[] {
    return this.phonesOf
      .all(memberId, NO_DEVICE_TOKEN)
      .map((row) => ({ deviceToken: row.device_token, deviceModel: row.device_model }));
  }

  /** Whether any member of this tenant holds the token. */
  isRegistered(deviceToken: string): boolean {
    return this.holder.get(deviceToken, NO_DEVICE_TOKEN) !== undefined;
  }

  find(
    memberId: string,
    deviceUid: string,
  ): { device_token: string; push_alert: number } | undefined {
    // Returns the row in any state: the token may be "-" and push_alert is a number.
    return this.one.get(memberId, deviceUid);
  }
}
