// What the app keeps in the browser and the member's own CRM routes, as the journeys and the
// bench look them up.

/** The member's bearer token. */
export const TOKEN_KEY = 'dovrel_s_bar_app_token';

/** Each member's saved copy is kept under this prefix and the member id. */
export const SAVED_PREFIX = 'dovrel_saved_member:';

/** The routes the card, the home strip and the member lists ask for. */
export const MEMBER_ROUTES = [
  '*/Membership/GetMemberProfile',
  '*/Card/GetCardList/*',
  '*/Membership/GetVoucherList/*',
  '*/MemberAccount/RetrieveInAppMessage',
  '*/Card/GetTransactionHistory',
];
