// Every scene of the scene table (and the popups and forms drawn over them) as a visit: how a
// member gets next to it with the service well, and the last step that opens it.
import type { Page } from 'playwright-core';

type Step = (page: Page) => Promise<void>;

/**
 * What the design shows when the scene's own load fails: the standard alert, nothing (an
 * indicator or empty text stays), or the scene loads nothing of its own.
 */
export type SceneLoad = 'alert' | 'silent' | 'none';

export interface SceneVisit {
  /** Scene key, or the popup's name with the scene it sits on. */
  name: string;
  load: SceneLoad;
  /** From the home screen, with the service answering well. */
  prepare?: Step;
  /** The last tap, with the fault on; it does not wait for the answers. */
  open: Step;
  /** What is on the screen once the scene is there: itself, its loading state or its empty text. */
  shows: string;
  /**
   * The scene draws the member's saved data (or data already loaded this run): under a failed
   * answer it may stay on it, with the notice bar instead of the alert. A refused session (401)
   * still shows the alert.
   */
  drawsSaved?: boolean;
  /** Closes a popup so the frame can be reached; scenes are left through the tab bar. */
  close?: Step;
  /**
   * The routes that take the fault; without them every service route does. A content scene
   * faults only its content, so a member-data check the frame runs beside it cannot speak for it.
   */
  routes?: readonly string[];
}

const tab = (name: string) => (page: Page) => page.getByTestId(`tab-${name}`).click();

const drawer = (label: string) => async (page: Page) => {
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

const steps =
  (...all: Step[]): Step =>
  async (page) => {
    for (const step of all) await step(page);
  };

const waitFor = (selector: string) => (page: Page) =>
  page.locator(selector).filter({ visible: true }).first().waitFor({ timeout: 15_000 });

const tapFirst = (selector: string) => (page: Page) =>
  page.locator(selector).filter({ visible: true }).first().click();

const id = (testId: string) => `[data-testid="${testId}"]`;
const idFrom = (prefix: string) => `[data-testid^="${prefix}"]`;

const STORE_ROW = idFrom('store-row-');

const posterTile = (scene: string) => `${id(`${scene}-grid`)} ${id('poster-tile')}`;

/** A poster grid from the drawer and the details of its first poster, faulting only their content. */
const posterScenes = (scene: string, label: string, route: string): SceneVisit[] => {
  const tile = posterTile(scene);
  return [
    {
      name: `${scene}Screen`,
      routes: [route],
      load: 'alert',
      open: drawer(label),
      shows: idFrom(`${scene}-grid`),
    },
    {
      name: `${scene}DetailsScreen`,
      routes: [route],
      load: 'none',
      prepare: steps(drawer(label), waitFor(tile)),
      open: tapFirst(tile),
      shows: id(`${scene}-details`),
    },
  ];
};

/** The signed-in member's scenes, in the order a tour visits them. */
export const MEMBER_VISITS: readonly SceneVisit[] = [
  {
    name: 'comingSoonScreen (home tile)',
    load: 'none',
    // First: a home drawn under a fault keeps what it got until it is created again.
    prepare: (page) => page.getByText('Merchandise', { exact: true }).waitFor({ timeout: 15_000 }),
    open: (page) => page.getByText('Merchandise', { exact: true }).click(),
    shows: id('coming-soon-screen'),
  },
  {
    name: 'mainScreen',
    routes: ['*/Cms/GetHomePageBanners'],
    load: 'silent',
    prepare: steps(tab('Cards'), waitFor(id('card-screen'))),
    open: tab('Home'),
    shows: id('home-screen'),
  },
  {
    name: 'cardScreen',
    load: 'alert',
    drawsSaved: true,
    open: tab('Cards'),
    shows: id('card-screen'),
  },
  {
    name: 'QR code popup (cardScreen)',
    load: 'none',
    prepare: steps(tab('Cards'), waitFor(id('card-face'))),
    open: tapFirst(id('card-face')),
    shows: id('qr-popup'),
    close: tapFirst(id('qr-back')),
  },
  {
    name: 'promo-code popup (cardScreen)',
    load: 'none',
    prepare: steps(tab('Cards'), waitFor(id('card-screen'))),
    open: (page) => page.getByText('Redeem Promo Code', { exact: true }).click(),
    shows: id('promo-popup'),
    close: tapFirst(`${id('promo-popup')} ${id('popup-close')}`),
  },
  {
    name: 'add-card popup (header)',
    load: 'none',
    prepare: steps(tab('Cards'), waitFor(id('card-screen'))),
    open: (page) => page.getByRole('button', { name: 'Add card' }).click(),
    shows: id('add-card-popup'),
    close: (page) =>
      page.getByTestId('add-card-popup').getByText('Cancel', { exact: true }).click(),
  },
  {
    name: 'rewardScreen',
    load: 'alert',
    drawsSaved: true,
    open: tab('Rewards'),
    shows: id('reward-screen'),
  },
  {
    name: 'rewardDetailsScreen',
    load: 'alert',
    // The details draw the voucher they were given; the tagging and the unread check beside
    // them say nothing unless the session was refused.
    drawsSaved: true,
    prepare: steps(tab('Rewards'), waitFor(id('voucher-item'))),
    open: tapFirst(id('voucher-item')),
    shows: id('reward-details'),
  },
  {
    name: 'transactionScreen',
    load: 'alert',
    drawsSaved: true,
    open: drawer('Transaction History'),
    shows: id('transaction-screen'),
  },
  {
    name: 'period selector (transactionScreen)',
    load: 'none',
    prepare: steps(drawer('Transaction History'), waitFor(id('period-selector'))),
    open: tapFirst(id('period-selector')),
    shows: id('selector-option'),
    close: (page) => page.getByText('Cancel', { exact: true }).last().click(),
  },
  {
    name: 'notificationScreen',
    routes: ['*/MemberAccount/RetrieveInAppMessage'],
    load: 'silent',
    open: drawer('My Messages'),
    shows: id('message-list'),
  },
  {
    name: 'notificationDetailsScreen',
    load: 'none',
    prepare: steps(drawer('My Messages'), waitFor(id('message-row'))),
    open: tapFirst(id('message-row')),
    shows: id('message-details'),
  },
  { name: 'profileScreen', load: 'none', open: drawer('Profile'), shows: id('profile-screen') },
  {
    name: 'editProfileScreen',
    load: 'none',
    prepare: steps(drawer('Profile'), waitFor(id('profile-screen'))),
    open: (page) => page.getByText('EDIT', { exact: true }).click(),
    shows: id('edit-profile-screen'),
  },
  {
    name: 'shareScreen',
    load: 'alert',
    // The code comes with the (saved) profile; it is asked for only when the profile has none.
    drawsSaved: true,
    open: drawer('Refer a friend'),
    shows: id('share-screen'),
  },
  ...posterScenes('promotion', 'Promotions', '*/Cms/GetPromotionsContent'),
  {
    name: 'webviewScreen (Book A Table)',
    load: 'none',
    prepare: steps(
      drawer('Promotions'),
      waitFor(posterTile('promotion')),
      tapFirst(posterTile('promotion')),
      waitFor(`${id('promotion-details')} ${id('book-a-table')}`),
    ),
    open: tapFirst(`${id('promotion-details')} ${id('book-a-table')}`),
    shows: idFrom('web-page'),
  },
  ...posterScenes('groove', 'Groove Acts', '*/Cms/GetGrooveActsContent'),
  {
    name: 'gameOnScreen',
    routes: ['*/Cms/GetGameOnContent'],
    load: 'silent',
    open: drawer('Game On'),
    shows: id('game-on-screen'),
  },
  {
    name: 'gameOnDetailsScreen',
    routes: ['*/Cms/GetGameOnContent'],
    load: 'none',
    prepare: steps(drawer('Game On'), waitFor(id('game-row'))),
    open: tapFirst(id('game-row')),
    shows: id('game-details'),
  },
  {
    name: 'date-range popup (gameOnScreen)',
    load: 'none',
    prepare: steps(drawer('Game On'), waitFor(id('date-range-field'))),
    open: tapFirst(id('date-range-field')),
    shows: id('date-range-popup'),
    close: (page) =>
      page.getByRole('button', { name: 'Close the calendar' }).click({ position: { x: 5, y: 5 } }),
  },
  { name: 'storeScreen', load: 'alert', open: tab('Locate'), shows: id('store-screen') },
  {
    name: 'storeDetailsScreen',
    load: 'none',
    prepare: steps(tab('Locate'), waitFor(STORE_ROW)),
    open: tapFirst(STORE_ROW),
    shows: id('store-details-screen'),
  },
  {
    name: 'menu viewer (storeDetailsScreen)',
    load: 'none',
    prepare: steps(tab('Locate'), waitFor(STORE_ROW), tapFirst(STORE_ROW)),
    open: (page) => page.getByRole('button', { name: 'Food Menu' }).first().click(),
    shows: id('menu-viewer'),
    close: tapFirst(id('menu-back')),
  },
  // Nothing in the app links to the two menu scenes; a link to their address opens them.
  ...(
    [
      ['storeFoodMenuScreen', '/store-food-menu'],
      ['storeDrinksMenuScreen', '/store-drinks-menu'],
    ] as const
  ).map(([name, path]): SceneVisit => ({
    name,
    load: 'none',
    // They have no route of their own; the page load's start-up is the login screen's visit.
    routes: [],
    open: async (page) => {
      await page.goto(new URL(path, page.url()).href);
      await waitFor(id('store-menu-screen'))(page).catch(() => undefined);
    },
    shows: id('store-menu-screen'),
  })),
  { name: 'faqScreen', load: 'alert', open: drawer('FAQ'), shows: id('faq-screen') },
  { name: 'contactScreen', load: 'none', open: drawer('Contact Us'), shows: id('contact-screen') },
];
