/** Paths of the CRM's REST service, appended to the base URL of the chosen system. */
export const LOGIN = '/MemberAccount/LoginViaOTP';
export const REGISTER = '/MemberAccount/Register';
export const VALIDATE_INVITE_CODE = '/MemberAccount/ValidateReferralCode';
export const VALIDATE_PROMOTION_CODE = '/MemberAccount/ValidatePromotionCode';
export const IS_MOBILE_NO_AVAILABLE = '/MemberAccount/IsUniqueField';
export const GET_MOBILE_SETTINGS = '/Cms/GetMobileSettings';
export const GET_LOGIN_IMAGES = '/Cms/GetLoginImages';
export const GET_PROFILE = '/Membership/GetMemberProfile';
export const UPDATE_PROFILE = '/Membership/UpdateMemberProfile';
/** Kept for completeness: the app never refreshes a token, an expired one ends the session. */
export const REFRESH_TOKEN = '/MemberAccount/RefreshToken';
export const GET_REFERRAL_CODE = '/Membership/GetReferralCode';
export const UPDATE_DEVICE_INFO = '/MemberAccount/UpdateDeviceInfo';
export const GET_NOTIFICATIONS = '/MemberAccount/RetrieveInAppMessage';
export const DELETE_NOTIFICATION = '/MemberAccount/DeleteInAppMessage';
/** Callers append "/" and a voucher status number. */
export const GET_VOUCHERS = '/Membership/GetVoucherList';
export const TAGGING_VOUCHER = '/Membership/VoucherTagging';
export const GET_CUSTOM_CODES = '/MemberAccount/GetCustomCodes';
export const CARD_INSERT = '/Membership/CardInsertion';
export const CARD_DEACTIVATE = '/Membership/CardDeactivation';
export const GET_GAMES = '/Cms/GetGameOnContent';
export const GET_GROOVES = '/Cms/GetGrooveActsContent';
export const GET_PROMOTIONS = '/Cms/GetPromotionsContent';
export const GET_MAIN_PAGE_CONTENT = '/Cms/GetHomePageBanners';
export const GET_STORES = '/Cms/GetStoreLocatorContent';
export const GET_CARD_IMAGES = '/Cms/GetCardsImage';
export const GET_FAQ_CONTENT = '/Cms/GetFAQContent';
export const GET_TIER_BENEFITSS = '/Cms/GetTierBenefits';
export const GET_MEMBER_REWARD = '/Card/GetMemberReward';
export const GET_CARD_DETAILS = '/Card/GetCardList/1';
export const POST_TRANSACTION_HISTORY = '/Card/GetTransactionHistory';
export const SUBMIT_CONTACT_US = '/Contact/Submit';

/** Paths sent without a member token. */
export const pathsExcludeToken: readonly string[] = [
  GET_MOBILE_SETTINGS,
  GET_LOGIN_IMAGES,
  LOGIN,
  IS_MOBILE_NO_AVAILABLE,
  VALIDATE_INVITE_CODE,
  VALIDATE_PROMOTION_CODE,
  REGISTER,
];

/** Matched as a substring, so a query string or a suffix after an open path keeps it open. */
export const isTokenExcluded = (path: string): boolean =>
  pathsExcludeToken.some((open) => path.includes(open));
