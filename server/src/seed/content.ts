/*
 * Builds the CMS documents of one tenant as a record keyed by content key, which the seed's fill
 * step writes to the store entry by entry. Literal rows are mapped into documents, gaining the
 * tenant's marker, booking paths and pictures on the way. Asking for a picture registers it in the
 * PictureRegistry passed in, and the string that comes back goes into the document, so building
 * the content also yields the list of drawings. With the bench switch on, generated rows top up
 * promotions, screenings and FAQ. Screenings hold day offsets, so nothing here reads the clock.
 */
import { isBulkContent } from './bulk';
import { bulkFaq } from './bulkFaq';
import { bulkPromotions, bulkScreenings } from './bulkVenue';
import { OUTLETS } from './outlets';
import { ContentKey, type ContentKeyName, type Json, type JsonObject } from '../crm/content';
import { paletteFor, type PictureRegistry, type PictureShape } from '../pictures/registry';

/** Installed app version at the time of seeding: it needs no update. */
export const LIVE_VERSION = '1.4.2';
/**
 * Written to the mobile settings as the lowest accepted version of both platforms. Keep it at or
 * below LIVE_VERSION, or the live app itself would fall under the minimum.
 */
export const MIN_VERSION = '1.3.0';
/**
 * Country code and number in one string, unlike the demo members, who hold the two in separate
 * fields.
 */
export const BLOCKED_TEST_NUMBER = '+6590000000';

/** OTP texts; Android's begins with four characters and then the code, as the SMS retriever reads it. */
export const SMS_TEMPLATES = {
  android: "<#> {OTP} is your Dovrel's verification code. It expires in 5 minutes.",
  ios: "{OTP} is your Dovrel's verification code. It expires in 5 minutes.",
};

/**
 * Each customCode is also a row of PROMOTION_CODES in the members seed, and each name equals that
 * row's eligible type, case included ("SportsClub", but "sport"). Change both places together.
 * These rows go out without the tenant's marker.
 */
export const CUSTOM_CODES = [
  { name: 'sport', description: 'Sport', customCode: 'SPORT2026' },
  { name: 'SportsClub', description: 'SportsClub', customCode: 'CLUB2026' },
  { name: 'corporate', description: 'Corporate', customCode: 'CORP2026' },
];

/**
 * The size is width first, then height. The result is whatever the registry returns for the
 * picture, and the documents store it unchanged.
 */
type Picture = (
  name: string,
  title: string,
  shape: PictureShape,
  size: [number, number],
  subtitle?: string,
) => string;

/**
 * Ties the registry to a short call so the content below can register a drawing and use its string
 * in one expression. Colours are chosen from the name alone, so a new title leaves them as they
 * were while a new name may change them.
 */
function pictureMaker(pictures: PictureRegistry): Picture {
  return (name, title, shape, [width, height], subtitle) =>
    pictures.add({ name, title, subtitle, shape, width, height, colors: paletteFor(name) });
}

/**
 * Both parts go into the path unescaped, so ids must be plain slugs: 'promotion' and 'happy-hour'
 * give /booking/promotion/happy-hour.
 */
const booking = (kind: string, id: string): string => `/booking/${kind}/${id}`;

/** Every CMS document of one tenant; `marker` is put before names in the test tenant. */
export function buildContent(
  marker: string,
  pictures: PictureRegistry,
): Record<ContentKeyName, Json> {
  const pic = pictureMaker(pictures);
  // Order matters here, because the first three rows also become the home banners further down.
  // The birthday row's HTML spells out the name of its own banner picture, so changing that id or
  // the "-banner" suffix means changing the HTML too.
  const promos = [
    {
      id: 'happy-hour',
      title: 'Happy Hour 1-for-1',
      html: '<p>Two pints for the price of one, <b>3pm to 8pm</b> daily.</p><p>See the <a href="https://www.dovrel.example/happy-hour">full details</a>.</p>',
      book: true,
    },
    {
      id: 'ladies-night',
      title: 'Ladies Night Wednesdays',
      html: '<p>Free-flow house pours for the ladies every Wednesday from 9pm.</p><ul><li>All outlets</li><li>Members only</li></ul>',
      book: true,
    },
    {
      id: 'burger-monday',
      title: 'Burger Mondays',
      html: '<p>Any burger at <b>$12</b> with a pint purchase.</p>',
      book: true,
    },
    {
      id: 'birthday-treat',
      title: 'Birthday Treat',
      html: '<p>A free jug in your birthday month. Show your member card at the bar.</p><p><img src="/pictures/promo-birthday-treat-banner.svg" width="300"/></p>',
      book: false,
    },
    {
      id: 'game-day-buckets',
      title: 'Game Day Buckets',
      html: '<p>Buckets of 5 from $38 during live screenings.</p>',
      book: true,
    },
  ];
  // The id gains a "promotions/" prefix here, while the home banners carry the bare id:
  // "promotions/happy-hour" against "happy-hour". The marker goes on the title but not on the
  // drawing. A promotion that takes no booking lacks the bookATable key altogether.
  const promotions: Json[] = promos.map((p) => ({
    promotionId: `promotions/${p.id}`,
    title: `${marker}${p.title}`,
    bannerImage: pic(`promo-${p.id}`, p.title, 'poster', [1080, 1000]),
    subBannerImage: pic(`promo-${p.id}-banner`, p.title, 'banner', [1280, 720]),
    contentHtml: p.html,
    ...(p.book ? { bookATable: booking('promotion', p.id) } : {}),
  }));
  // Covers the other shapes a promotion can take: an id without the prefix, an empty second
  // banner, and a booking path that is present but empty instead of missing. It is the sixth row,
  // so under the bench switch 44 generated ones follow to reach 50.
  promotions.push({
    promotionId: 'seasonal-menu',
    title: `${marker}Seasonal Menu`,
    bannerImage: pic('promo-seasonal-menu', 'Seasonal Menu', 'poster', [1080, 1000]),
    subBannerImage: '',
    contentHtml: '<p>Our chefs have a new menu every quarter.</p>',
    bookATable: '',
  });
  // The bench's poster grid holds 50 promotions.
  if (isBulkContent())
    promotions.push(
      ...bulkPromotions(promotions.length, 50, (name, title) =>
        pic(name, title, 'poster', [1080, 1000]),
      ),
    );

  // Act pictures come in odd shapes: the tile and the 16:9 details frame must cope with each.
  const acts: {
    id: string;
    title: string;
    html: string;
    /**
     * Width, then height. The extremes are in the last act: its 700 by 2100 poster is three times
     * as tall as wide, and its 2400 by 500 banner nearly five times as wide as tall.
     */
    poster: [number, number];
    banner: [number, number];
    /**
     * Leaving this out means the act can be booked; an explicit false is needed to drop the
     * booking path.
     */
    book?: boolean;
  }[] = [
    {
      id: 'the-quay-cats',
      title: 'The Quay Cats',
      html: '<p>Swing and jazz standards every <b>Friday 9pm</b> at Clarke Quay.</p>',
      poster: [960, 1371],
      banner: [1280, 640],
    },
    {
      id: 'midnight-tigers',
      title: 'Midnight Tigers',
      html: '<p>Rock anthems, Saturdays at Boat Quay. <a href="https://www.dovrel.example/midnight-tigers">Set list</a></p>',
      poster: [1200, 1200],
      banner: [800, 800],
    },
    {
      id: 'sol-y-sombra',
      title: 'Sol y Sombra',
      html: '<p>Latin acoustic duo on Sunday afternoons at Holland Village.</p>',
      poster: [1600, 900],
      banner: [600, 1000],
    },
    {
      id: 'dj-kaya',
      title: 'DJ Kaya',
      html: '<p>House and disco till late, Thursdays at Tanjong Pagar.</p>',
      poster: [700, 2100],
      banner: [2400, 500],
      // An act with no booking page: its details show only "Back".
      book: false,
    },
  ];
  // Ids come from the position in the list, so inserting an act in the middle renumbers those
  // after it. Picture names and booking paths use the slug and stay put.
  const grooveActs: Json[] = acts.map((a, i) => ({
    id: i + 1,
    title: `${marker}${a.title}`,
    bannerImage: pic(`groove-${a.id}`, a.title, 'poster', a.poster, "Live at Dovrel's"),
    subBannerImage: pic(`groove-${a.id}-banner`, a.title, 'banner', a.banner),
    contentHtml: a.html,
    ...(a.book === false ? {} : { bookATable: booking('groove', a.id) }),
  }));

  // Each match: teams, days from today, time. Arsenal and England share a minute (the list keeps
  // the server's order), and day 5 holds two Football screenings from different groups.
  const groups: { category: string; sub: string; matches: [string, number, string][] }[] = [
    {
      category: 'Football',
      sub: 'Premier League',
      matches: [
        ['Arsenal vs Chelsea', 2, '19:30'],
        ['Liverpool vs Man United', 5, '22:00'],
        ['Spurs vs Newcastle', 9, '3:15'],
        ['Man City vs Aston Villa', 16, '20:45'],
      ],
    },
    {
      category: 'Rugby',
      sub: 'Six Nations',
      matches: [
        ['England vs France', 2, '19:30'],
        ['Ireland vs Wales', 12, '22:00'],
      ],
    },
    {
      category: 'Formula 1',
      sub: 'Grand Prix',
      matches: [
        ['Singapore Grand Prix', 7, '20:00'],
        ['Abu Dhabi Grand Prix', 21, '21:00'],
      ],
    },
    {
      category: 'Football',
      sub: 'Champions League',
      matches: [
        ['Real Madrid vs Bayern', 5, '3:00'],
        ['PSG vs Inter', 26, '3:00'],
      ],
    },
  ];
  // Counts across all groups without restarting, which keeps the slugs unique. It ends at 10 here,
  // so the bench asks for 190 more screenings; it must therefore be read after the groups have
  // been mapped.
  let eventNo = 0;
  // A category can appear twice, as Football does with two competitions, so it cannot serve as a
  // key for a group.
  const contents: Json[] = groups.map((g) => {
    // Runs parallel to the group's events: one logo is pushed per match, in the same order, so
    // index n in both lists is the same match. Adding or skipping an entry in one list alone would
    // shift the logos.
    const imagePaths: Json[] = [];
    const events: Json[] = g.matches.map(([teams, day, time]) => {
      // Raised before use, so the first slug is game-1.
      eventNo += 1;
      const slug = `game-${eventNo}`;
      imagePaths.push(pic(slug, teams, 'logo', [400, 400], g.sub));
      // The link must carry this match's own slug, so it is built per match. The remainder of the
      // number by three then picks the pattern: game-1 gets plain text followed by the link,
      // game-2 starts with the link, game-3 has three plain places, and game-4 begins the round
      // again.
      const orchard = `<a href="/booking/game/${slug}">Dovrel's Orchard</a>`;
      // A place is HTML only when its markup does not start the text: the second pattern is
      // a link, the third shows its markup as plain text.
      const places = [
        "Dovrel's Clarke Quay|Dovrel's Boat Quay| Dovrel's Holland Village",
        `Dovrel's Tanjong Pagar| ${orchard}`,
        `${orchard}|Dovrel's Tanjong Pagar`,
      ][eventNo % 3];
      // Hours may lack a leading zero, as in '3:15', so comparing these times as text would put
      // 3:00 after 22:00.
      return {
        id: slug,
        competingTeams: teams,
        subCategory: g.sub,
        // Days from today; the answer turns it into a date so screenings stay in the coming weeks.
        eventDayOffset: day,
        eventTime: time,
        contentHtml: places,
        bookATable: booking('game', slug),
      };
    });
    return { category: g.category, events, imagePaths };
  });
  // The bench's screening list holds 200 screenings.
  if (isBulkContent())
    contents.push(
      ...bulkScreenings(200 - eventNo, (name, title) => pic(name, title, 'logo', [400, 400])),
    );

  // An outlet without a contact gets numbers made from its position. The first gives "+65 6200
  // 4000 / +65 9000 5000" with fax "+65 6200 4100" on a second line; the second gives 6200 4007,
  // 9002 5001 and fax 6200 4101. The slices keep each half at a fixed length.
  const stores: Json[] = OUTLETS.map((o, i) => {
    const details: JsonObject = {
      region: o.region,
      address: o.address,
      nearestMRT: o.nearestMRT,
      contact:
        o.contact ??
        `+65 6${String(2000000 + i * 1111).slice(0, 3)} ${String(4000 + i * 7)} / +65 9${String(1000000 + i * 2345).slice(1, 4)} ${String(5000 + i)}\n+65 6${String(2000000 + i * 1111).slice(0, 3)} ${String(4100 + i)} (Fax)`,
      latitude: o.latitude,
      longitude: o.longitude,
    };
    // An outlet counts as bookable unless it says false outright. Otherwise the key is left out,
    // not set to an empty string.
    if (o.bookable !== false) details.reserveUrl = booking('outlet', o.slug);
    // Copied only when defined, so an outlet without hours has no such key in its document.
    if (o.operatingHours !== undefined) details.operatingHours = o.operatingHours;
    // The id follows the outlet's position, while pictures and the reservation path follow its
    // slug; reordering the outlets therefore changes ids but not links. The marker is put on the
    // location, and the drawings show the plain name.
    return {
      id: `store-${i + 1}`,
      location: `${marker}${o.location}`,
      imagePaths: pic(`outlet-${o.slug}`, o.location, 'photo', [1280, 720], o.region),
      details,
      foods: pic(`menu-food-${o.slug}`, 'Food Menu', 'menu', [800, 1200], o.location),
      beverages: pic(`menu-drinks-${o.slug}`, 'Drinks Menu', 'menu', [800, 1200], o.location),
    };
  });

  // Titles, headers and bodies carry HTML entities, so a reader has to decode them before showing
  // text. In the contact answer the decoded angle brackets are part of the wording, not a tag.
  const faq: Json[] = [
    {
      title: 'Membership',
      contents: [
        {
          header: 'How do I join Dovrel&#39;s membership?',
          body: 'Download the app, tap &quot;Join Now&quot; and verify your mobile number. It&#39;s free!',
        },
        {
          header: 'What are the membership tiers?',
          body: 'Classic, Champion &amp; MVP. You move up as you earn points.',
        },
        {
          header: 'Can I change my mobile number?',
          body: 'Please contact us through the &lt;Contact Us&gt; form and we will help you.',
        },
      ],
    },
    {
      title: 'Points &amp; Rewards',
      contents: [
        {
          header: 'How do I earn points?',
          body: 'Show your member card QR code before paying: every $1 spent earns 1 point.',
        },
        {
          header: 'When do my points expire?',
          body: 'Points expire together with your card &ndash; see the expiry date on the card screen.',
        },
        {
          header: 'Where are my vouchers?',
          body: 'Under Rewards &rarr; Active. Redeemed and expired vouchers have their own tabs.',
        },
      ],
    },
    {
      title: 'Reservations',
      contents: [
        {
          header: 'How do I book a table?',
          body: 'Open an outlet or promotion and tap &quot;Book A Table&quot;.',
        },
      ],
    },
  ];
  // The bench searches a FAQ of 200 entries.
  if (isBulkContent()) faq.push(...bulkFaq(faq, 200));

  // Feeds both the benefits and the card images, in this order. The codes must match the demo
  // members' tierCode letter for letter, since "Sport" and "SportsClub" are separate tiers.
  const tiers = [
    { code: 'Classic', type: 'classic', benefit: '<p>Earn 1 point for every $1 spent.</p>' },
    {
      code: 'Champion',
      type: 'classic',
      benefit: '<p>Earn 1.5 points for every $1 and enjoy a birthday jug.</p>',
    },
    {
      code: 'MVP',
      type: 'classic',
      benefit: '<p>Earn 2 points for every $1, priority booking and an MVP welcome drink.</p>',
    },
    {
      code: 'Sport',
      type: 'sport',
      benefit:
        '<p>15% off your total bill on every visit.</p><p><span>Show your card before ordering.</span></p>',
    },
    {
      code: 'SportsClub',
      type: 'SportsClub',
      benefit: '<p>20% off food and drinks during live screenings.</p>',
    },
    {
      code: 'Corporate',
      type: 'corporate',
      benefit: '<p>Corporate rate: 10% off and free room booking on weekdays.</p>',
    },
  ];

  // The return type demands an entry for each content key, so a new key fails to compile until it
  // is seeded. The five-minute life of an OTP is stated three times, in the SMS texts, as 300
  // seconds and as the interval of 5 minutes, and these must agree. The welcome banner's
  // promotionId is the number 0 where the others are strings. Card images put the marker on the
  // tier but leave code bare, so matching by code works in the test tenant as well.
  return {
    [ContentKey.mobileSettings]: {
      enableOptionalUpdate: true,
      minAcceptedVersionForAndroid: MIN_VERSION,
      minAcceptedVersionForIos: MIN_VERSION,
      currentLiveVersionForAndroid: LIVE_VERSION,
      currentLiveVersionForIos: LIVE_VERSION,
      disableTestMobileNo: [BLOCKED_TEST_NUMBER],
      ampSettings: {
        xHost: 'otp.dovrel.local',
        getOtpEndpoint: '/otp/send',
        validateOtpEndpoint: '/otp/validate',
        smsMaskName: "DOVREL'S",
        smsMessage: SMS_TEMPLATES,
        options: { expirySeconds: 300 },
        charLen: 6,
        appNameBase64: Buffer.from('DovrelMemberApp').toString('base64'),
        validateOtpIgnoreCase: true,
        validateOtpTimeIntervalType: 'minute',
        validateOtpTimeIntervalValue: 5,
      },
    },
    [ContentKey.loginImages]: ['Pints & Mates', 'Live Music Nightly', 'Game On'].map(
      (title, i) => ({
        id: i + 1,
        name: `${marker}${title}`,
        bannerImage: pic(`login-${i + 1}`, title, 'poster', [1080, 1920], "Dovrel's"),
      }),
    ),
    [ContentKey.mainBanners]: [
      ...promos.slice(0, 3).map((p) => ({
        promotionId: p.id,
        name: `${marker}${p.title}`,
        mobileImage: pic(`home-${p.id}`, p.title, 'banner', [1024, 768]),
      })),
      {
        promotionId: 0,
        name: `${marker}Welcome to Dovrel's`,
        mobileImage: pic('home-welcome', "Welcome to Dovrel's", 'banner', [1024, 768]),
      },
    ],
    [ContentKey.tiles]: [
      ['Promotions', 'promotionScreen'],
      ['Groove Acts', 'grooveScreen'],
      ['Game On', 'gameOnScreen'],
      ['My Rewards', 'rewardScreen'],
      ['Our Stores', 'storeScreen'],
      ['Merchandise', 'comingSoonScreen'],
      ['Karaoke Rooms', 'karaokeScreen'],
    ].map(([title, screen], i) => ({
      id: i + 1,
      name: `${marker}${title}`,
      bannerImage: pic(`tile-${screen}`, title, 'tile', [512, 512]),
      screenKeyName: screen,
    })),
    [ContentKey.promotions]: promotions,
    [ContentKey.grooveActs]: grooveActs,
    [ContentKey.gameOn]: { contents },
    [ContentKey.stores]: { contents: stores },
    [ContentKey.faq]: faq,
    [ContentKey.tierBenefits]: {
      contents: tiers.map((t) => ({ name: t.code, content: t.benefit })),
    },
    [ContentKey.cardImages]: {
      cards: tiers.map((t) => ({
        tier: `${marker}${t.code}`,
        code: t.code,
        imagePath: pic(
          `card-${t.code.toLowerCase()}`,
          `${t.code} Card`,
          'card',
          [1012, 638],
          "Dovrel's Member",
        ),
        detailImagePath: pic(
          `tier-logo-${t.code.toLowerCase()}`,
          t.code.slice(0, 1),
          'logo',
          [80, 80],
        ),
      })),
    },
    [ContentKey.customCodes]: CUSTOM_CODES,
  };
}
