/*
 * Adds a read-only route that lists one tenant's rows from the contacts table, with 'prod' as the
 * default. Column names are turned from snake_case into the camelCase names of the JSON answer.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { TenantName } from '../tenantName';

/**
 * Mirrors the columns of contacts. The query result is only cast to this type, so a renamed column
 * would pass the compiler and its field would drop out of the JSON.
 */
interface EnquiryRow {
  id: number;
  member_id: string;
  name: string;
  email: string;
  mobile_no: string;
  subject: string;
  message: string;
  created_at: string;
}

/** `GET /dev/enquiries?tenant=prod`: the Contact Us enquiries kept so far, newest first. */
export async function devEnquiriesPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  app.get<{ Querystring: { tenant?: TenantName } }>(
    '/enquiries',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { tenant: { type: 'string', enum: ['prod', 'uat'] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { db } = ctx.tenants[request.query.tenant ?? 'prod'].store;
      const rows = db.prepare('SELECT * FROM contacts ORDER BY id DESC').all() as EnquiryRow[];
      return {
        result: rows.map((row) => ({
          id: row.id,
          memberId: row.member_id,
          name: row.name,
          email: row.email,
          mobileNo: row.mobile_no,
          subject: row.subject,
          message: row.message,
          createdAt: row.created_at,
        })),
      };
    },
  );
}
