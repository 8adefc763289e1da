/*
 * Fills a store with demo members and what belongs to them, dated relative to the `now` passed in
 * so the data stays fresh whenever it is seeded. seedMembers is the entry point: it creates a
 * member, then the card, and for a classic member goes on to vouchers, transactions and messages,
 * handing the new ids down. Promotion codes and campaigns follow once the members are done. Ids
 * and sequence numbers come from the store's counters, so the order of calls decides them.
 * Pictures are registered along the way, and nothing is random.
 */
import { OUTLETS } from './outlets';
import type { CrmStore } from '../crm/store';
import type { RelatedEntry } from '../crm/transactions';
import { VoucherStatus } from '../crm/vouchers';
import { DAY_MS, isoDate, isoDateTime } from '../dates';
import { paletteFor, type PictureRegistry } from '../pictures/registry';

/**
 * One row yields a member and a card: the personal fields go to the member, the type, tier and
 * points to the card.
 */
export interface DemoMember {
  countryCode: string;
  /**
   * Digits without the country code, which is kept beside it with its plus sign.
   */
  mobileNo: string;
  name: string;
  email: string;
  dob: string;
  /**
   * The rows hold 'M', a lower-case 'f' and an empty string, so readers meet mixed case and a
   * missing value.
   */
  gender: string;
  /**
   * Text, not a number, because '049842' would lose its leading zero. It may be empty.
   */
  postalCode: string;
  /**
   * Compared case-sensitively while seeding: 'classic' brings the points ratio and the extra rows,
   * and 'corporate' switches the email subscription off. It also has to match the eligible type of
   * a promotion code.
   */
  membershipTypeCode: string;
  tierCode: string;
  tierDescription: string;
  /**
   * The card's balance as a fixed figure; it is not the sum of the seeded transactions.
   */
  points: number;
  referralCode: string;
}

/**
 * One row per membership type, and ids are handed out in this order. The first is the only classic
 * one, so that member alone gets vouchers, transactions and messages.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    countryCode: '+65',
    mobileNo: '91234567',
    name: 'Alex Tan',
    email: 'alex.tan@example.com',
    dob: '1988-03-16',
    gender: 'M',
    postalCode: '238895',
    membershipTypeCode: 'classic',
    tierCode: 'Champion',
    tierDescription: '',
    points: 2450,
    referralCode: 'ALEX2468',
  },
  {
    countryCode: '+65',
    mobileNo: '92345678',
    name: 'Bernice Lim',
    email: 'bernice.lim@example.com',
    dob: '1992-07-01',
    gender: 'f',
    postalCode: '528523',
    membershipTypeCode: 'sport',
    tierCode: 'Sport',
    tierDescription: 'Sports Club Member',
    points: 0,
    referralCode: 'BERN1357',
  },
  {
    countryCode: '+65',
    mobileNo: '94567890',
    name: 'Chloe Ng',
    email: 'chloe.ng@example.com',
    dob: '1995-11-20',
    gender: '',
    postalCode: '',
    membershipTypeCode: 'SportsClub',
    tierCode: 'SportsClub',
    tierDescription: 'Sports Club Premium',
    points: 0,
    referralCode: 'CHLO8642',
  },
  {
    countryCode: '+65',
    mobileNo: '93456789',
    name: 'Daniel Koh',
    email: 'daniel.koh@example.com',
    dob: '1979-12-16',
    gender: 'M',
    postalCode: '049842',
    membershipTypeCode: 'corporate',
    tierCode: 'Corporate',
    tierDescription: 'Corporate Partner',
    points: 0,
    referralCode: 'DANI9753',
  },
];

/**
 * validDays counts from the moment of seeding, and a negative value makes a code that has already
 * lapsed: -30 ends thirty days before it.
 */
export const PROMOTION_CODES = [
  {
    code: 'DOVRELNEW',
    eligible: 'classic',
    description: 'New member welcome drink',
    validDays: 365,
  },
  { code: 'SPORT2026', eligible: 'sport', description: 'Sports club card', validDays: 365 },
  { code: 'CLUB2026', eligible: 'SportsClub', description: 'SportsClub card', validDays: 365 },
  { code: 'CORP2026', eligible: 'corporate', description: 'Corporate card', validDays: 365 },
  { code: 'OLDCODE2020', eligible: 'classic', description: 'An expired code', validDays: -30 },
];

/** Outlet codes keyed in at sign-up or as promo codes; each runs a reward campaign. */
export const CAMPAIGNS = [
  {
    code: 'CAMP-FREEPINT',
    outletCode: 'FREEPINT',
    voucher: 'Free Pint of House Lager',
    description: 'One pint of house lager on us.',
    validDays: 30,
    campaignValidDays: 365,
  },
  {
    code: 'CAMP-WINGS50',
    outletCode: 'WINGS50',
    voucher: '50% off Chicken Wings',
    description: 'Half price on any wings platter.',
    validDays: 14,
    campaignValidDays: 365,
  },
  {
    code: 'CAMP-XMAS2019',
    outletCode: 'XMAS2019',
    voucher: 'Christmas Jug',
    description: 'A campaign that has ended.',
    validDays: 7,
    campaignValidDays: -60,
  },
];

/**
 * HTML shared by the vouchers and the campaigns, so an edit here shows on both.
 */
const TNC =
  "<ul><li>Valid at all Dovrel's outlets.</li><li>Not valid with other promotions.</li><li>Show this voucher before payment.</li></ul>";

/**
 * The name gains a "voucher-" prefix, but the colours are chosen from the bare slug.
 */
function voucherPicture(pictures: PictureRegistry, slug: string, title: string): string {
  return pictures.add({
    name: `voucher-${slug}`,
    title,
    shape: 'voucher',
    width: 640,
    height: 360,
    colors: paletteFor(slug),
  });
}

/**
 * Lower-cases the code, so CAMP-FREEPINT is drawn as voucher-camp-freepint. The same code leads to
 * the same name wherever this is called.
 */
export function campaignPicture(pictures: PictureRegistry, code: string, title: string): string {
  return voucherPicture(pictures, code.toLowerCase(), title);
}

/** Members, cards, vouchers, transactions, messages, codes and campaigns as of `now`. */
export function seedMembers(store: CrmStore, now: number, pictures: PictureRegistry): void {
  // Turns a day offset into a date; negative offsets lie in the past.
  const day = (offset: number): string => isoDate(now + offset * DAY_MS);
  for (const demo of DEMO_MEMBERS) {
    const memberId = store.nextMemberId();
    // Joined 500 days ago, which is earlier than the oldest seeded visit at about 422 days, so no
    // transaction predates its member.
    store.members.create({
      memberId,
      countryCode: demo.countryCode,
      mobileNo: demo.mobileNo,
      name: demo.name,
      email: demo.email,
      dob: demo.dob,
      gender: demo.gender,
      postalCode: demo.postalCode,
      smsSubscription: true,
      emailSubscription: demo.membershipTypeCode !== 'corporate',
      referralCode: demo.referralCode,
      createdAt: isoDateTime(now - 500 * DAY_MS),
    });
    // Kept in a variable because the vouchers and transactions below refer to the card by this
    // number.
    const cardNo = store.nextCardNo();
    store.cards.add({
      cardNo,
      memberId,
      printedName: demo.name.toUpperCase(),
      membershipTypeCode: demo.membershipTypeCode,
      tierCode: demo.tierCode,
      tierDescription: demo.tierDescription,
      points: demo.points,
      dollarToPointsRatio: demo.membershipTypeCode === 'classic' ? '1:100' : '',
      expiryDate: day(300),
      seq: store.nextSeq(),
    });
    if (demo.membershipTypeCode === 'classic')
      seedClassicExtras(store, memberId, cardNo, now, pictures);
  }
  for (const code of PROMOTION_CODES) {
    store.codes.addPromotionCode({
      code: code.code,
      eligible_membership_type: code.eligible,
      description: code.description,
      valid_to: day(code.validDays),
    });
  }
  // The two periods are treated differently: validDays is stored as a count of days, while
  // campaignValidDays becomes the campaign's end date. The campaign with -60 therefore ended two
  // months before seeding.
  for (const c of CAMPAIGNS) {
    store.codes.addCampaignRow({
      code: c.code,
      outlet_code: c.outletCode,
      voucher_name: c.voucher,
      voucher_description: c.description,
      image: campaignPicture(pictures, c.code, c.voucher),
      tnc: TNC,
      valid_days: c.validDays,
      valid_to: day(c.campaignValidDays),
    });
  }
}

function seedClassicExtras(
  store: CrmStore,
  memberId: string,
  cardNo: string,
  now: number,
  pictures: PictureRegistry,
): void {
  const day = (offset: number): string => isoDate(now + offset * DAY_MS);
  // Offsets and statuses are paired to cover the cases a reader must handle. The fries are still
  // ACTIVE though their last day was two days ago, so status alone does not tell whether a voucher
  // can be used. A cost may also be undefined, which is not the same as the birthday jug's 0.
  const vouchers = [
    {
      slug: 'free-jug',
      name: 'Free Jug of Beer',
      desc: 'One jug of house beer.',
      from: -10,
      to: 50,
      status: VoucherStatus.ACTIVE,
      tag: 'isRead',
      cost: 500,
    },
    {
      slug: 'ten-dollar',
      name: '$10 Dining Voucher',
      desc: '$10 off a minimum spend of $50.',
      from: -3,
      to: 27,
      status: VoucherStatus.ACTIVE,
      tag: '',
      cost: 1000,
    },
    {
      slug: 'nachos',
      name: 'Complimentary Nachos',
      desc: 'A sharing plate of nachos.',
      from: -1,
      to: 13,
      status: VoucherStatus.ACTIVE,
      tag: '',
      cost: undefined,
    },
    {
      slug: 'birthday-jug',
      name: 'Birthday Jug',
      desc: "Happy birthday from Dovrel's.",
      from: -90,
      to: -60,
      status: VoucherStatus.REDEEMED,
      tag: 'isRead',
      cost: 0,
    },
    {
      slug: 'wings',
      name: 'Wings Platter',
      desc: 'A platter of buffalo wings.',
      from: -200,
      to: -170,
      status: VoucherStatus.REDEEMED,
      tag: 'isRead',
      cost: 800,
    },
    {
      slug: 'tower',
      name: 'Beer Tower 50% Off',
      desc: 'Half price on a 3-litre tower.',
      from: -120,
      to: -30,
      status: VoucherStatus.EXPIREDACTIVE,
      tag: '',
      cost: 300,
    },
    {
      slug: 'lapsed-fries',
      name: 'Truffle Fries',
      desc: 'A bowl of truffle fries.',
      from: -40,
      to: -2,
      status: VoucherStatus.ACTIVE,
      tag: 'isRead',
      cost: 200,
    },
  ];
  // issuedSeq rises in list order, not by start date, so moving a row changes its place in the
  // issuing order.
  for (const v of vouchers) {
    store.vouchers.add({
      voucherNo: store.nextVoucherNo(),
      memberId,
      cardNo,
      name: v.name,
      typeDescription: v.desc,
      image: voucherPicture(pictures, v.slug, v.name),
      validFrom: day(v.from),
      validTo: day(v.to),
      tnc: TNC,
      redemptionValue: v.cost,
      status: v.status,
      taggingRef7: v.tag,
      issuedSeq: store.nextSeq(),
    });
  }
  seedTransactions(store, cardNo, now);
  seedMessages(store, memberId, now, pictures);
}

/**
 * Varies the visits by remainders of their index, so the same `now` gives the same rows on each
 * run.
 */
function seedTransactions(store: CrmStore, cardNo: string, now: number): void {
  // 36 visits spread over the last 14 months, newest first in the answer.
  for (let i = 0; i < 36; i += 1) {
    // Visits lie 12 days apart, and the extra minutes stay below 600, so a higher index is always
    // older. Visit 0 is 2 days back, visit 1 is 14 days and 37 minutes, visit 35 is 422 days and
    // 95 minutes.
    const at = isoDateTime(now - (2 + i * 12) * DAY_MS - ((i * 37) % 600) * 60 * 1000);
    // Walks the outlets in steps of five and wraps around. If their count were a multiple of five,
    // just a fifth of them would be visited.
    const outlet = OUTLETS[(i * 5) % OUTLETS.length].location;
    // Ranges from 28 to at most 208. Visit 1 spends 28 + 47 + 0.5 = 75.5, which earns 76 points.
    const spend = Math.round((28 + ((i * 47) % 180) + (i % 3) * 0.5) * 100) / 100;
    let transactType = 'SALES';
    let itemCode = '';
    let points = Math.round(spend);
    let related: RelatedEntry[] = [];
    let voidBy = '';
    let spendingAmt = spend;
    let remark = '';
    // Independent of the chain below. It hits visits 4, 13, 22 and 31, which are plain sales and
    // keep their amount and points.
    if (i % 9 === 4) voidBy = 'STAFF07';
    // The first match wins, so the order of the branches counts: visit 28 fits both this test and
    // the voucher one at the end, and becomes a refund.
    if (i % 11 === 6) {
      transactType = 'REFUND';
      spendingAmt = -spend;
      // Rounds before negating so a refund takes back exactly what the sale would earn. For 84.5
      // that is -85, whereas Math.round(-84.5) would give -84.
      points = -Math.round(spend);
      remark = 'Refund for a cancelled order';
    } else if (i % 7 === 2) {
      // The visit stays a sale with its earned points; the 200 points spent are listed as a
      // related entry.
      related = [{ transactType: 'REBATE REDEMPTION', points: -200, itemCode: '' }];
    } else if (i % 7 === 5) {
      related = [
        { transactType: 'REBATE REDEMPTION', points: -100, itemCode: '' },
        { transactType: 'VOUCHER REDEMPTION', points: 0, itemCode: 'EV04000123' },
      ];
    } else if (i % 10 === 8) {
      transactType = 'VOUCHER REDEMPTION';
      itemCode = 'EV04000456';
      points = 0;
    }
    // The detail lines use the unsigned spend, so they stay positive on a refund. Visit 6 has a
    // spendingAmt of -130 with lines of 24 and 106, which add up to 130. The discount is set when
    // there are related entries.
    store.transactions.add({
      cardNo,
      receiptNo: `R${String(880000 + i * 13)}`,
      outlet,
      at,
      transactType,
      itemCode,
      points,
      spendingAmt,
      nettSpent: Math.round((spendingAmt / 1.19) * 100) / 100,
      discount: related.length ? 5 : 0,
      remark,
      voidBy,
      related,
      details: [
        { itemCode: 'BEER-PINT', itemName: 'House Lager Pint', qty: 2, amount: 24 },
        {
          itemCode: 'FOOD-WINGS',
          itemName: 'Buffalo Wings',
          qty: 1,
          amount: Math.max(spend - 24, 0),
        },
      ],
    });
  }
}

/** Blast header ids of the seeded messages, newest first: 9001 and 9002 unread, 9003 and 9004 read. */
function seedMessages(
  store: CrmStore,
  memberId: string,
  now: number,
  pictures: PictureRegistry,
): void {
  // Newest first, since header ids are drawn in this order; `ago` is the age in days.
  const messages = [
    {
      subject: 'Double points this weekend',
      desc: 'Earn 2x points at every outlet.',
      read: false,
      ago: 1,
      body: '<p style="font-family: Arial">Earn <b>double points</b> this Saturday and Sunday.</p><p><a href="https://www.dovrel.example/double-points">Find out more</a></p>',
    },
    {
      subject: 'A voucher is waiting for you',
      desc: 'Open Rewards to see your new voucher.',
      read: false,
      ago: 4,
      body: '<p>Your <b>$10 Dining Voucher</b> is in your Rewards.</p><p><img src="/pictures/message-voucher.svg" width="300"/></p>',
    },
    {
      subject: 'New Groove Acts in town',
      desc: 'Live music every night this month.',
      read: true,
      ago: 12,
      body: '<p>See who is playing near you.</p><ul><li>The Quay Cats</li><li>Midnight Tigers</li></ul>',
    },
    {
      subject: "Welcome to Dovrel's",
      desc: 'Thanks for joining us.',
      read: true,
      ago: 40,
      body: '<p>Welcome aboard! Show your card QR code at the bar to earn points. Questions? Call <a href="tel:+6562345678">6234 5678</a>.</p>',
    },
  ];
  // The second message's body embeds this picture by path, and the loop below registers just the
  // messages' own banners, so it has to be added here.
  pictures.add({
    name: 'message-voucher',
    title: 'Your voucher',
    shape: 'voucher',
    width: 640,
    height: 360,
    colors: paletteFor('message-voucher'),
  });
  for (const m of messages) {
    // Makes a picture name out of the subject: runs of other characters become one hyphen, then a
    // hyphen at either end is cut. "Welcome to Dovrel's" becomes welcome-to-dovrel-s. Subjects
    // must stay distinct to keep the names apart.
    const slug = m.subject
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // A read message was viewed one day after sending: sent 12 days ago, viewed 11 days ago. Its
    // `ago` must be at least 1, or the viewing would fall in the future. Unread ones have no
    // viewing time.
    store.messages.add({
      blastId: store.nextBlastId(),
      blastHeaderId: store.nextBlastHeaderId(),
      memberId,
      subject: m.subject,
      description: m.desc,
      body: m.body,
      image: pictures.add({
        name: `message-${slug}`,
        title: m.subject,
        shape: 'banner',
        width: 793,
        height: 510,
        colors: paletteFor(slug),
      }),
      readStatus: m.read,
      sentOn: isoDateTime(now - m.ago * DAY_MS),
      viewedOn: m.read ? isoDateTime(now - (m.ago - 1) * DAY_MS) : undefined,
    });
  }
}
