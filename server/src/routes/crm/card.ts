import { EMPTY_BODY, memberOf, ok, type CrmRoutes } from './shared';
import { presentCard, presentTransaction } from '../../crm/present';
import { HttpError } from '../../http/errors';
import { boundedInteger } from '../../http/numbers';

/** Far past any history; a bound keeps the offset a whole number the database takes. */
const MAX_PAGE = 100_000;

interface HistoryQuery {
  CardNo: string;
  PageNo?: number;
  PageSize?: number;
}

export const cardRoutes: CrmRoutes = (app, { tenant }) => {
  const { store } = tenant;

  app.get<{ Params: { status: 0 | 1 | 2 } }>(
    '/Card/GetCardList/:status',
    {
      schema: {
        params: {
          type: 'object',
          properties: { status: { type: 'integer', enum: [0, 1, 2] } },
          required: ['status'],
        },
      },
    },
    async (request) =>
      ok(store.cards.list(memberOf(request).member_id, request.params.status).map(presentCard)),
  );

  app.post<{ Querystring: HistoryQuery }>(
    '/Card/GetTransactionHistory',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            CardNo: { type: 'string', minLength: 1, maxLength: 40 },
            PageNo: { ...boundedInteger(1, MAX_PAGE), default: 1 },
            PageSize: { ...boundedInteger(1, 100), default: 30 },
          },
          required: ['CardNo'],
        },
        body: EMPTY_BODY,
      },
    },
    async (request) => {
      const { CardNo, PageNo = 1, PageSize = 30 } = request.query;
      const card = store.cards.find(CardNo);
      if (!card || card.member_id !== memberOf(request).member_id) {
        throw new HttpError(404, 'Card not found.', 'No such card');
      }
      const { rows, total } = store.transactions.list(CardNo, PageNo, PageSize);
      return ok({
        transactionLists: rows.map(presentTransaction),
        totalCount: total,
        pageNo: PageNo,
        pageSize: PageSize,
      });
    },
  );
};
