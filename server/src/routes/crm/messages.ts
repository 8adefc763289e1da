import { EMPTY_BODY, MAX_ID, memberOf, ok, sessionOf, type CrmRoutes } from './shared';
import { endSession } from '../../crm/auth';
import { NO_DEVICE_TOKEN } from '../../crm/devices';
import { presentMessage } from '../../crm/present';
import { isoDateTime } from '../../dates';
import { HttpError } from '../../http/errors';
import { boundedInteger } from '../../http/numbers';
import { linkOrigin } from '../../http/origin';
import { isRegisteredDevice } from '../../push/registration';

interface DeviceQuery {
  MemberID: string;
  AppName?: string;
  AppVersion?: string;
  DeviceUID: string;
  DeviceToken: string;
  DeviceModel?: string;
  PushAlert?: boolean;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const deviceQuery = {
  type: 'object',
  properties: {
    MemberID: text(40),
    AppName: text(60),
    AppVersion: text(20),
    DeviceUID: { type: 'string', minLength: 1, maxLength: 200 },
    DeviceToken: { type: 'string', minLength: 1, maxLength: 500 },
    DeviceModel: text(40),
    PushAlert: { type: 'boolean' },
  },
  required: ['MemberID', 'DeviceUID', 'DeviceToken'],
} as const;

interface MessageQuery {
  deviceUID?: string;
  memberID?: string;
  appName?: string;
  fromDate?: string;
  toDate?: string;
  blastHeaderID?: number;
}

const messageFields = {
  type: 'object',
  properties: {
    deviceUID: text(200),
    memberID: text(40),
    appName: text(60),
    fromDate: text(40),
    toDate: text(40),
    blastHeaderID: boundedInteger(1, MAX_ID),
  },
} as const;

export const messageRoutes: CrmRoutes = (app, { ctx, tenant }) => {
  const { store } = tenant;
  const sameMember = (given: string | undefined, memberId: string) => {
    if (given !== undefined && given !== memberId) {
      throw new HttpError(
        403,
        'You can only act for your own account.',
        'memberID does not match the token',
      );
    }
  };

  app.post<{ Querystring: DeviceQuery }>(
    '/MemberAccount/UpdateDeviceInfo',
    { schema: { querystring: deviceQuery, body: EMPTY_BODY } },
    async (request) => {
      const session = sessionOf(request);
      const { member } = session;
      const q = request.query;
      sameMember(q.MemberID, member.member_id);
      const before = store.devices.find(member.member_id, q.DeviceUID)?.device_token;
      store.devices.register({
        memberId: member.member_id,
        deviceUid: q.DeviceUID,
        deviceToken: q.DeviceToken,
        appName: q.AppName ?? '',
        appVersion: q.AppVersion ?? '',
        deviceModel: q.DeviceModel ?? '',
        pushAlert: q.DeviceToken !== NO_DEVICE_TOKEN && q.PushAlert !== false,
        updatedAt: isoDateTime(ctx.options.now()),
      });
      if (q.DeviceToken === NO_DEVICE_TOKEN) {
        // What the app sends at log-out: the token it signed in with is done too.
        endSession(ctx, tenant, session);
        if (before && !isRegisteredDevice(ctx, before)) ctx.push.end(before);
      }
      return ok(
        true,
        q.DeviceToken === NO_DEVICE_TOKEN ? 'Device unregistered' : 'Device registered',
      );
    },
  );

  app.post<{ Querystring: MessageQuery; Body: MessageQuery }>(
    '/MemberAccount/RetrieveInAppMessage',
    { schema: { querystring: messageFields, body: messageFields } },
    async (request) => {
      const member = memberOf(request);
      const input = { ...request.query, ...request.body };
      sameMember(input.memberID, member.member_id);
      const origin = linkOrigin(request, ctx.options.publicOrigin);
      if (input.blastHeaderID !== undefined) {
        const found = store.messages
          .ofBlast(member.member_id, input.blastHeaderID)
          .map((m) => presentMessage(m, origin));
        return ok(found, found.length ? 'Success' : 'Message not found');
      }
      const list = store.messages.list(member.member_id).map((m) => presentMessage(m, origin));
      return ok(
        { inAppInfoLists: list, totalCount: list.length },
        list.length ? 'Success' : 'You have no messages yet.',
      );
    },
  );

  app.post<{ Querystring: { blastId: number } }>(
    '/MemberAccount/DeleteInAppMessage',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { blastId: boundedInteger(1, MAX_ID) },
          required: ['blastId'],
        },
        body: EMPTY_BODY,
      },
    },
    async (request) => {
      if (!store.messages.delete(memberOf(request).member_id, request.query.blastId)) {
        throw new HttpError(404, 'Message not found.', 'No such message');
      }
      return ok(true, 'Message deleted');
    },
  );
};
