/*
 * Holds the content answers of one shared server to the shapes the app's screens depend on. A
 * single setup signs in to both tenants, and the `content` helper then sends authorized GET
 * requests through the app's `inject`, expects a 200 and hands back the `result` part of the
 * envelope. Tests cast that result to the shape they need, check it, and in the later groups
 * follow the picture and booking links found in it. The server keeps its state between tests, so
 * their order matters where one of them changes settings.
 */
import { signIn, startServer, type TestServer } from './helpers';

/**
 * One server for the whole run. The dev patch below stays in force on it, so the test expecting
 * version 1.3.0 for `dovrels` has to run before the one that raises it to 1.5.0.
 */
let s: TestServer;
/**
 * Keyed by the tenant's segment in the URL, so `content` can pick the matching token from the same
 * name it puts into the path. The two tokens come from separate sign-ins.
 */
const auth: Record<string, { authorization: string }> = {};
beforeAll(async () => {
  s = await startServer();
  auth.dovrels = { authorization: `Bearer ${await signIn(s.app)}` };
  // Moves the server's own clock 61 seconds on without waiting, so the two sign-ins don't fall
  // within the same minute.
  s.clock.now += 61_000;
  auth.uatdovrels = { authorization: `Bearer ${await signIn(s.app, '+6591234567', 'uatdovrels')}` };
});
afterAll(() => s.close());

type Doc = Record<string, unknown>;
/**
 * The host matters because the server builds absolute links from it. The default, localhost:8080,
 * is the origin the link patterns further down search for; another host would leave them without a
 * match. The status is checked first, so a refused request fails there and not later on a missing
 * field.
 */
const content = async (path: string, tenant = 'dovrels', host = 'localhost:8080') => {
  const res = await s.app.inject({
    method: 'GET',
    url: `/${tenant}/api${path}`,
    headers: { ...auth[tenant], host },
  });
  expect(res.statusCode).toBe(200);
  return res.json().result as Doc;
};

describe('mobile settings', () => {
  test('versions, blocked number and an OTP service at the name the app was opened by', async () => {
    const settings = await content('/Cms/GetMobileSettings', 'dovrels', 'localhost:3000');
    expect(settings).toMatchObject({
      enableOptionalUpdate: true,
      minAcceptedVersionForAndroid: '1.3.0',
      minAcceptedVersionForIos: '1.3.0',
      currentLiveVersionForAndroid: '1.4.2',
      currentLiveVersionForIos: '1.4.2',
      disableTestMobileNo: ['+6590000000'],
    });
    const amp = settings.ampSettings as unknown as Record<string, unknown>;
    expect(amp).toMatchObject({
      baseURL: 'http://localhost:3000',
      getOtpEndpoint: '/otp/send',
      validateOtpEndpoint: '/otp/validate',
      charLen: 6,
      smsMessage: {
        android: expect.stringMatching(/^.{4}\{OTP\}/),
        ios: expect.stringContaining('{OTP}'),
      },
    });
    // Node's base64 decoder skips characters it doesn't know instead of throwing, so the test
    // looks for a word character in the decoded text.
    expect(Buffer.from(String(amp.appNameBase64), 'base64').toString()).toMatch(/\w+/);
  });

  // The patch names only `charLen` inside `ampSettings`. That `getOtpEndpoint` is still there
  // afterwards shows nested records are merged, not replaced, and the other tenant's 1.3.0 shows
  // the patch stays with `prod`, which is served under `dovrels`.
  test('a dev patch merges into one tenant only', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/dev/mobile-settings',
      payload: {
        tenant: 'prod',
        patch: { minAcceptedVersionForAndroid: '1.5.0', ampSettings: { charLen: 6 } },
      },
    });
    expect(res.statusCode).toBe(200);
    const prod = await content('/Cms/GetMobileSettings');
    expect(prod.minAcceptedVersionForAndroid).toBe('1.5.0');
    expect((prod.ampSettings as unknown as Record<string, unknown>).getOtpEndpoint).toBe(
      '/otp/send',
    );
    expect(
      (await content('/Cms/GetMobileSettings', 'uatdovrels')).minAcceptedVersionForAndroid,
    ).toBe('1.3.0');
  });
});

describe('home and content lists', () => {
  test('the test tenant marks its content', async () => {
    const prod = (await content('/Cms/GetHomePageBanners?contentNumber=0')) as unknown as {
      name: string;
    }[];
    const uat = (await content(
      '/Cms/GetHomePageBanners?contentNumber=0',
      'uatdovrels',
    )) as unknown as { name: string }[];
    // The marker may appear nowhere in a production name, while the test tenant must have it at
    // the very start, with the space after it.
    expect(prod.every((b) => !b.name.includes('[TEST]'))).toBe(true);
    expect(uat.every((b) => b.name.startsWith('[TEST] '))).toBe(true);
  });

  test('main banners link promotions by short id, one has none', async () => {
    const banners = (await content('/Cms/GetHomePageBanners?contentNumber=0')) as unknown as Record<
      string,
      unknown
    >[];
    const promotions = (await content('/Cms/GetPromotionsContent')) as unknown as {
      promotionId: string;
    }[];
    // Takes the part after the prefix: "promotions/12" splits into "" and "12", giving "12". An id
    // without the prefix gives undefined, which the filter drops.
    const shortIds = promotions.map((p) => p.promotionId.split('promotions/')[1]).filter(Boolean);
    expect(banners.some((b) => b.promotionId === 0)).toBe(true);
    // The filter leaves out the banner whose id is the number 0, as it links to nothing. The
    // remaining ids must be strings, because `toContain` compares strictly.
    for (const b of banners.filter((x) => x.promotionId)) expect(shortIds).toContain(b.promotionId);
    expect(banners[0]).toMatchObject({
      name: expect.any(String),
      mobileImage: expect.stringMatching(/^http:\/\/localhost:8080\//),
    });
  });

  test('tiles cover the screens and one unknown key', async () => {
    const tiles = (await content('/Cms/GetHomePageBanners?contentNumber=1')) as unknown as {
      screenKeyName: string;
    }[];
    // `arrayContaining` accepts any order and further tiles, so adding a tile doesn't break this,
    // but removing or renaming one of these keys does.
    expect(tiles.map((t) => t.screenKeyName)).toEqual(
      expect.arrayContaining([
        'promotionScreen',
        'grooveScreen',
        'gameOnScreen',
        'rewardScreen',
        'storeScreen',
        'comingSoonScreen',
        'karaokeScreen',
      ]),
    );
  });

  test('promotions and groove acts carry posters, banners, HTML and booking links', async () => {
    const promotions = (await content('/Cms/GetPromotionsContent')) as unknown as Record<
      string,
      string
    >[];
    expect(
      promotions.filter((p) => p.promotionId.startsWith('promotions/')).length,
    ).toBeGreaterThanOrEqual(4);
    // An empty link and an absent one both count as no booking. The first promotion must still
    // have one, as the next check reads it.
    expect(promotions.some((p) => !p.bookATable)).toBe(true);
    expect(promotions[0]).toMatchObject({
      title: expect.any(String),
      bannerImage: expect.stringMatching(/\.svg$/),
      subBannerImage: expect.stringMatching(/\.svg$/),
      contentHtml: expect.stringContaining('<a href'),
      bookATable: expect.stringMatching(/\/booking\/promotion\//),
    });
    const acts = (await content('/Cms/GetGrooveActsContent')) as unknown as Record<
      string,
      string
    >[];
    expect(acts.length).toBeGreaterThanOrEqual(3);
    expect(acts[0]).toMatchObject({
      title: expect.any(String),
      bannerImage: expect.any(String),
      subBannerImage: expect.any(String),
      contentHtml: expect.any(String),
      bookATable: expect.stringMatching(/^http/),
    });
  });

  test('Game On groups hold parallel pictures and screenings in the coming weeks', async () => {
    const { contents } = (await content('/Cms/GetGameOnContent')) as unknown as {
      contents: { category: string; events: Record<string, string>[]; imagePaths: string[] }[];
    };
    expect(new Set(contents.map((g) => g.category)).size).toBeGreaterThanOrEqual(3);
    const today = s.clock.now;
    for (const group of contents) {
      // Pictures and events are two lists matched by position, so a group with three events needs
      // exactly three paths.
      expect(group.imagePaths).toHaveLength(group.events.length);
      for (const event of group.events) {
        expect(event).toMatchObject({
          id: expect.any(String),
          competingTeams: expect.any(String),
          subCategory: expect.any(String),
          eventTime: expect.stringMatching(/^\d{1,2}:\d{2}$/),
        });
        // Dates are day/month/year, while `Date.UTC` counts months from 0: "5/3/2030" becomes 5,
        // 3, 2030 and then `Date.UTC(2030, 2, 5)`.
        const [d, m, y] = event.eventDate.split('/').map(Number);
        // Counts from the server's clock to midnight UTC of the event's day. An event dated today
        // is therefore slightly negative, -0.75 at 18:00, which is why the lower bound is -1 and
        // not 0. The upper bound is five weeks.
        const days = (Date.UTC(y, m - 1, d) - today) / 86_400_000;
        expect(days).toBeGreaterThan(-1);
        expect(days).toBeLessThan(35);
        expect(event.contentHtml.split('|').length).toBeGreaterThanOrEqual(2);
      }
    }
    expect(contents.flatMap((g) => g.events).some((e) => e.contentHtml.includes('<a href='))).toBe(
      true,
    );
  });

  test('outlets: at least 15 in Singapore with hours, contacts, menus and booking', async () => {
    const { contents } = (await content('/Cms/GetStoreLocatorContent')) as unknown as {
      contents: {
        id: string;
        location: string;
        imagePaths: string;
        foods: string;
        beverages: string;
        details: Record<string, string>;
      }[];
    };
    expect(contents.length).toBeGreaterThanOrEqual(15);
    for (const store of contents) {
      // A missing coordinate becomes NaN, which fails the range checks. The ranges form a box
      // around Singapore, so swapped latitude and longitude fail too.
      const lat = Number(store.details.latitude);
      const lon = Number(store.details.longitude);
      expect(lat).toBeGreaterThan(1.2);
      expect(lat).toBeLessThan(1.48);
      expect(lon).toBeGreaterThan(103.6);
      expect(lon).toBeLessThan(104.1);
      expect(store.details.contact).toMatch(/\+65 \d/);
      expect(store).toMatchObject({
        imagePaths: expect.stringMatching(/\.svg$/),
        foods: expect.stringMatching(/\.svg$/),
        beverages: expect.stringMatching(/\.svg$/),
      });
      if (store.details.reserveUrl !== undefined) {
        expect(store.details.reserveUrl).toMatch(/\/booking\/outlet\//);
      }
    }
    // The details screen's rules: numbers split at "/", a fax line, a blank line, no booking.
    const contacts = contents.map((c) => c.details.contact);
    // Without the `m` flag, `$` means the end of the whole text, and `.` stops at a line break.
    // The fax line must therefore be the last one and directly follow the line with the " / ".
    expect(contacts.some((c) => / \/ .*\n.*\(Fax\)$/.test(c))).toBe(true);
    expect(contacts.some((c) => /\n\s*\n/.test(c))).toBe(true);
    expect(contents.filter((c) => c.details.reserveUrl === undefined)).toHaveLength(1);
    // "||" parts the groups and "|" parts a label from its hours: "Mon-Fri|11-22||Sat|10-23" holds
    // two pairs. The data must include an outlet without hours, one with a group lacking a label,
    // and one with two full pairs. The `h &&` guards step over the outlet without hours.
    const hours = contents.map((c) => c.details.operatingHours);
    expect(hours).toContain(undefined);
    expect(hours.some((h) => h && h.split('||').some((group) => !group.includes('|')))).toBe(true);
    expect(hours.some((h) => h && /^[^|]+\|[^|]+\|\|[^|]+\|[^|]+/.test(h))).toBe(true);
    expect(new Set(contents.map((c) => c.details.region)).size).toBeGreaterThanOrEqual(4);
  });

  test('FAQ texts arrive HTML-escaped', async () => {
    const faq = (await content('/Cms/GetFAQContent')) as unknown as {
      title: string;
      contents: { header: string; body: string }[];
    }[];
    expect(faq.length).toBeGreaterThanOrEqual(2);
    const texts = faq.flatMap((c) => c.contents.flatMap((e) => [e.header, e.body]));
    expect(texts.some((t) => /&(amp|quot|#39);/.test(t))).toBe(true);
  });

  test('every picture the content names is served', async () => {
    const paths = [
      '/Cms/GetLoginImages',
      '/Cms/GetHomePageBanners?contentNumber=0',
      '/Cms/GetHomePageBanners?contentNumber=1',
      '/Cms/GetPromotionsContent',
      '/Cms/GetGrooveActsContent',
      '/Cms/GetGameOnContent',
      '/Cms/GetStoreLocatorContent',
      '/Cms/GetCardsImage',
      '/Membership/GetVoucherList/0',
    ];
    const urls = new Set<string>();
    for (const path of paths) {
      // Searching the serialized text finds links at any depth, HTML included. Quotes inside HTML
      // are written as \" there, so the pattern stops at a backslash as well as at a quote.
      const text = JSON.stringify(await content(path));
      for (const match of text.matchAll(/http:\/\/localhost:8080(\/pictures\/[^"\\]+)/g))
        urls.add(match[1]);
    }
    // In-app messages are read with a POST, which `content` doesn't send, so the raw body is
    // searched here.
    const messages = await s.app.inject({
      method: 'POST',
      url: '/dovrels/api/MemberAccount/RetrieveInAppMessage',
      headers: { ...auth.dovrels, host: 'localhost:8080' },
      payload: {},
    });
    const inApp = [...messages.body.matchAll(/http:\/\/localhost:8080(\/pictures\/[^"\\]+)/g)];
    expect(inApp.length).toBeGreaterThanOrEqual(2);
    for (const match of inApp) urls.add(match[1]);
    // The loop below would pass on an empty set; this minimum makes sure links were really
    // collected.
    expect(urls.size).toBeGreaterThan(60);
    for (const url of urls) {
      const res = await s.app.inject({ method: 'GET', url });
      // The URL sits in the compared list so that a failure names the picture. No token is sent,
      // so pictures must load without signing in.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([
        url,
        200,
        'image/svg+xml',
      ]);
      expect(res.body).toContain('<svg');
    }
  });

  test('every booking link the content names opens a booking page', async () => {
    const links = new Set<string>();
    for (const path of [
      '/Cms/GetPromotionsContent',
      '/Cms/GetGrooveActsContent',
      '/Cms/GetGameOnContent',
      '/Cms/GetStoreLocatorContent',
    ]) {
      const text = JSON.stringify(await content(path));
      // Only these two fields with a link to this server are followed; an empty value or another
      // origin doesn't match, nor do links within HTML.
      for (const match of text.matchAll(
        /"(?:bookATable|reserveUrl)":"http:\/\/localhost:8080([^"]+)"/g,
      ))
        links.add(match[1]);
    }
    expect([...links].filter((l) => l.startsWith('/booking/game/')).length).toBeGreaterThan(3);
    expect(links.size).toBeGreaterThan(25);
    for (const link of links) {
      const res = await s.app.inject({ method: 'GET', url: link });
      expect([link, res.statusCode]).toEqual([link, 200]);
    }
  });
});

describe('fields the screens read', () => {
  type Pick = (doc: Doc) => Doc;
  // An empty list gives undefined here, and reading a field from it then throws, so a row fails
  // when its list has no records.
  const first = (list: unknown): Doc => (list as Doc[])[0];
  test.each<[string, Pick, string[]]>([
    ['/Cms/GetLoginImages', first, ['id', 'name', 'bannerImage']],
    ['/Cms/GetHomePageBanners?contentNumber=0', first, ['promotionId', 'name', 'mobileImage']],
    [
      '/Cms/GetHomePageBanners?contentNumber=1',
      first,
      ['id', 'name', 'bannerImage', 'screenKeyName'],
    ],
    [
      '/Cms/GetMobileSettings',
      (doc) => doc.ampSettings as Doc,
      [
        'baseURL',
        'xHost',
        'getOtpEndpoint',
        'validateOtpEndpoint',
        'smsMaskName',
        'smsMessage',
        'options',
        'charLen',
        'appNameBase64',
        'validateOtpIgnoreCase',
        'validateOtpTimeIntervalType',
        'validateOtpTimeIntervalValue',
      ],
    ],
    [
      '/Cms/GetGameOnContent',
      (doc) => first(first(doc.contents).events),
      [
        'id',
        'competingTeams',
        'subCategory',
        'eventDate',
        'eventTime',
        'contentHtml',
        'bookATable',
      ],
    ],
    [
      '/Cms/GetStoreLocatorContent',
      (doc) => first(doc.contents),
      ['id', 'location', 'imagePaths', 'foods', 'beverages'],
    ],
    [
      '/Cms/GetStoreLocatorContent',
      (doc) => first(doc.contents).details as Doc,
      [
        'region',
        'operatingHours',
        'address',
        'nearestMRT',
        'contact',
        'latitude',
        'longitude',
        'reserveUrl',
      ],
    ],
    ['/Cms/GetTierBenefits', (doc) => first(doc.contents), ['name', 'content']],
    [
      '/Cms/GetCardsImage',
      (doc) => first(doc.cards),
      ['tier', 'code', 'imagePath', 'detailImagePath'],
    ],
    ['/Cms/GetFAQContent', (doc) => first(first(doc).contents), ['header', 'body']],
  ])('%s', async (path, pick, fields) => {
    const record = pick(await content(path));
    // `expect.anything()` refuses only null and undefined, so 0, false and "" count as present.
    // Pairing the value with its name shows which field is absent.
    for (const field of fields) expect([field, record[field]]).toEqual([field, expect.anything()]);
  });
});
