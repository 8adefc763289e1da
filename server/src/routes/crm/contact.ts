import { EMAIL_PATTERN } from './account';
import { memberOf, ok, type CrmRoutes } from './shared';
import { isoDateTime } from '../../dates';

interface ContactBody {
  name: string;
  email: string;
  mobileNo?: string;
  subject: string;
  message: string;
}

const contactBody = {
  type: 'object',
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    email: { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN },
    mobileNo: { type: 'string', maxLength: 20 },
    subject: { type: 'string', minLength: 1, maxLength: 300 },
    message: { type: 'string', minLength: 1, maxLength: 5000 },
  },
  required: ['name', 'email', 'subject', 'message'],
} as const;

export const contactRoutes: CrmRoutes = (app, { ctx, tenant }) => {
  app.post<{ Body: ContactBody }>(
    '/Contact/Submit',
    { schema: { body: contactBody } },
    async (request) => {
      const b = request.body;
      tenant.store.contacts.run({
        memberId: memberOf(request).member_id,
        name: b.name,
        email: b.email,
        mobileNo: b.mobileNo ?? '',
        subject: b.subject,
        message: b.message,
        createdAt: isoDateTime(ctx.options.now()),
      });
      return ok(true, 'Thank you, your enquiry has been received.');
    },
  );
};
