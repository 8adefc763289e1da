import type { FastifyInstance, FastifyReply } from 'fastify';

const KINDS = {
  outlet: 'Outlet',
  promotion: 'Promotion',
  groove: 'Groove Act',
  game: 'Screening',
} as const;
type Kind = keyof typeof KINDS;

const escapeHtml = (text: string): string =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c,
  );

const titleOf = (slug: string): string =>
  slug
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

const STYLE = `body{font-family:Arial,Helvetica,sans-serif;margin:0;padding:24px;color:#222;background:#fff}
h1{font-size:22px;margin:0 0 4px}p{color:#666;margin:0 0 16px}
.row{display:flex;align-items:center;gap:16px;margin:16px 0}
button,a.button{font-size:18px;padding:10px 18px;border:1px solid #8a755c;border-radius:6px;background:#fff;color:#222;text-decoration:none}
.primary{background:#8a755c !important;color:#fff !important}#count{font-size:24px;min-width:32px;text-align:center}`;

function page(reply: FastifyReply, title: string, body: string, script = ''): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src 'self'",
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
    );
}

/** Posts the cart count to the app: the native web view's channel, else the embedding page. */
const CART_SCRIPT = `var count = 0;
function post(value) {
  var text = JSON.stringify({ action: 'cart', value: value });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
function change(step) {
  count = Math.max(0, count + step);
  document.getElementById('count').textContent = String(count);
  post(count);
}
document.getElementById('minus').addEventListener('click', function () { change(-1); });
document.getElementById('plus').addEventListener('click', function () { change(1); });
document.getElementById('clear').addEventListener('click', function () { count = 1; change(-1); });`;

/** Stand-in table-booking pages with a tiny cart and the two payment result pages. */
export async function bookingPlugin(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: Kind; id: string } }>(
    '/:kind/:id',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            kind: { type: 'string', enum: Object.keys(KINDS) },
            id: { type: 'string', pattern: '^[a-z0-9-]{1,60}$' },
          },
          required: ['kind', 'id'],
        },
      },
    },
    async (request, reply) => {
      const { kind, id } = request.params;
      const title = `Book a table: ${titleOf(id)}`;
      const ref = `${kind}-${id}`;
      return page(
        reply,
        title,
        `<h1>${escapeHtml(title)}</h1><p>${KINDS[kind]} reservation deposit, $10 per seat.</p>
<div class="row"><button id="minus" aria-label="Fewer seats">−</button><span id="count">0</span><button id="plus" aria-label="More seats">+</button><button id="clear">Clear</button></div>
<div class="row"><a class="button primary" id="pay" href="/booking/result/paymentsuccess?ref=${encodeURIComponent(ref)}">Pay now</a>
<a class="button" id="fail" href="/booking/result/paymentfailed?ref=${encodeURIComponent(ref)}">Simulate a failed payment</a></div>`,
        CART_SCRIPT,
      );
    },
  );

  app.get<{ Params: { outcome: 'paymentsuccess' | 'paymentfailed' } }>(
    '/result/:outcome',
    {
      schema: {
        params: {
          type: 'object',
          properties: { outcome: { type: 'string', enum: ['paymentsuccess', 'paymentfailed'] } },
          required: ['outcome'],
        },
      },
    },
    async (request, reply) =>
      request.params.outcome === 'paymentsuccess'
        ? page(
            reply,
            'Payment successful',
            '<h1>Payment successful</h1><p>Your table is booked. See you soon!</p>',
          )
        : page(
            reply,
            'Payment failed',
            '<h1>Payment failed</h1><p>No charge was made. Please go back and try again.</p>',
          ),
  );
}
