import { OPEN, ok, type CrmRoutes } from './shared';
import { ContentKey, type ContentKeyName, type Json, type JsonObject } from '../../crm/content';
import { DAY_MS, isoDate, toDmy } from '../../dates';
import { absolutize, linkOrigin } from '../../http/origin';

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Screenings are stored as days from today, so the seed keeps showing the coming weeks. */
function datedGames(doc: Json, now: number): Json {
  if (!isObject(doc) || !Array.isArray(doc.contents)) return doc;
  return {
    ...doc,
    contents: doc.contents.map((group) => {
      if (!isObject(group) || !Array.isArray(group.events)) return group;
      const events = group.events.map((event) => {
        if (!isObject(event) || typeof event.eventDayOffset !== 'number') return event;
        const { eventDayOffset, ...rest } = event;
        return { ...rest, eventDate: toDmy(isoDate(now + eventDayOffset * DAY_MS)) };
      });
      return { ...group, events };
    }),
  };
}

export const cmsRoutes: CrmRoutes = (app, { ctx, tenant }) => {
  const content = tenant.store.content;
  const serve = (
    path: string,
    key: ContentKeyName,
    open = false,
    transform = (doc: Json): Json => doc,
  ) => {
    app.get(path, { config: { open } }, async (request) =>
      ok(absolutize(transform(content.get(key)), linkOrigin(request, ctx.options.publicOrigin))),
    );
  };

  app.get('/Cms/GetMobileSettings', { config: OPEN }, async (request, reply) => {
    const settings = content.get(ContentKey.mobileSettings);
    const origin = linkOrigin(request, ctx.options.publicOrigin);
    // The OTP service address must come fresh from this server, never from a shared cache.
    reply.header('Cache-Control', 'no-store');
    if (!isObject(settings)) return ok(settings);
    const amp = isObject(settings.ampSettings ?? null) ? (settings.ampSettings as JsonObject) : {};
    return ok({
      ...settings,
      ampSettings: { ...amp, baseURL: typeof amp.baseURL === 'string' ? amp.baseURL : origin },
    });
  });
  serve('/Cms/GetLoginImages', ContentKey.loginImages, true);

  app.get<{ Querystring: { contentNumber: number } }>(
    '/Cms/GetHomePageBanners',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { contentNumber: { type: 'integer', enum: [0, 1] } },
          required: ['contentNumber'],
        },
      },
    },
    async (request) => {
      const key = request.query.contentNumber === 0 ? ContentKey.mainBanners : ContentKey.tiles;
      return ok(absolutize(content.get(key), linkOrigin(request, ctx.options.publicOrigin)));
    },
  );
  serve('/Cms/GetPromotionsContent', ContentKey.promotions);
  serve('/Cms/GetGrooveActsContent', ContentKey.grooveActs);
  serve('/Cms/GetGameOnContent', ContentKey.gameOn, false, (doc) =>
    datedGames(doc, ctx.options.now()),
  );
  serve('/Cms/GetStoreLocatorContent', ContentKey.stores);
  serve('/Cms/GetFAQContent', ContentKey.faq);
  serve('/Cms/GetTierBenefits', ContentKey.tierBenefits);
  serve('/Cms/GetCardsImage', ContentKey.cardImages);
};
