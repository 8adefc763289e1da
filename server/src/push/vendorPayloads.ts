import type { PushEvent } from './hub';

/** The app's notification channel on Android; the app creates it at start. */
export const ANDROID_CHANNEL_ID = 'dovrels_init_channel';

/** The body of an FCM HTTP v1 send (POST …/messages:send). Data values must be strings there. */
export interface FcmSend {
  message: {
    token: string;
    notification: { title: string; body: string };
    data: { blastHeaderID: string; blastID: string };
    android: { priority: 'high'; notification: { channel_id: string } };
  };
}

/** One APNs request (POST /3/device/<token>): the headers that matter and the JSON body. */
export interface ApnsSend {
  deviceToken: string;
  headers: { 'apns-push-type': 'alert'; 'apns-topic': string; 'apns-priority': '10' };
  body: {
    aps: { alert: { title: string; body: string }; sound: 'default' };
    blastHeaderID: number;
    blastID: number;
  };
}

export type VendorSend =
  { vendor: 'fcm'; request: FcmSend } | { vendor: 'apns'; request: ApnsSend };

/** Which push service reaches a device, from the model the app registers it with. */
export const vendorOf = (deviceModel: string): 'fcm' | 'apns' | undefined => {
  if (deviceModel === 'Android') return 'fcm';
  if (deviceModel === 'Apple') return 'apns';
  return undefined;
};

export const fcmSend = (token: string, event: PushEvent): FcmSend => ({
  message: {
    token,
    notification: { title: event.title, body: event.body },
    data: {
      blastHeaderID: String(event.data.blastHeaderID),
      blastID: String(event.data.blastID),
    },
    android: { priority: 'high', notification: { channel_id: ANDROID_CHANNEL_ID } },
  },
});

/** The ids sit beside "aps", where the app reads a remote notification's payload on iOS. */
export const apnsSend = (deviceToken: string, topic: string, event: PushEvent): ApnsSend => ({
  deviceToken,
  headers: { 'apns-push-type': 'alert', 'apns-topic': topic, 'apns-priority': '10' },
  body: {
    aps: { alert: { title: event.title, body: event.body }, sound: 'default' },
    blastHeaderID: event.data.blastHeaderID,
    blastID: event.data.blastID,
  },
});
