// `Utils`, the app's shared static operations under the one name callers know; each lives in a
// module of its own (`services/utilities/`, and the token and query helpers beside this file).
import { decodeHtmlText } from '@/platform/markup/htmlText';
import { deleteMessage, getReloadComponents, updateDeviceInfo } from '@/services/crmUtils';
import { encodeQueryData } from '@/services/queryString';
import { getUserToken, removeUserToken, saveUserToken, USER_TOKEN_KEY } from '@/services/userToken';
import { rateApp } from '@/services/utilities/appRating';
import { getShareMessage, share, shareApp } from '@/services/utilities/appSharing';
import { capitalizeFirstLetter } from '@/services/utilities/capitalizeFirstLetter';
import { getDistance } from '@/services/utilities/distance';
import { getGreeting } from '@/services/utilities/greeting';
import { call, mailTo, openLink } from '@/services/utilities/linkOpening';
import { getDovrelMapRegion } from '@/services/utilities/mapRegion';
import { checkPasswordValidity } from '@/services/utilities/passwordRule';
import { getTimezoneOffset } from '@/services/utilities/timezoneOffset';
import { alertValue } from '@/services/utilities/valueAlert';
import { isBool, isString } from '@/services/utilities/valueKinds';
import { getLongVersion } from '@/services/utilities/versionNumber';
import { getResponseObjectFromXML } from '@/services/utilities/xmlResponse';

/**
 * Passed on from the import above as a named export. It is not a static of the class, so callers
 * read it with `import { USER_TOKEN_KEY }` and not as `Utils.USER_TOKEN_KEY`.
 */
export { USER_TOKEN_KEY };
export type { DistanceUnit } from '@/services/utilities/distance';
export { INVALID_TYPES_MESSAGE } from '@/services/utilities/linkOpening';
export type { CallRequest, MailToRequest } from '@/services/utilities/linkOpening';
export type { Coordinate, MapMarker, MapRegion } from '@/services/utilities/mapRegion';
export { PASSWORD_MESSAGE, PASSWORD_RULE } from '@/services/utilities/passwordRule';
export type { PasswordValidity } from '@/services/utilities/passwordRule';

/**
 * Each static holds the imported function itself, not a wrapper, and is assigned once, when this
 * module is evaluated. Replacing `Utils.share` in a test therefore reaches callers that go through
 * `Utils`, but not a module that imports `share` directly. An import cycle that evaluates this
 * class before one of those modules has finished would leave a static undefined or throw on load.
 */
export class Utils {
  static saveUserToken = saveUserToken;
  static getUserToken = getUserToken;
  static removeUserToken = removeUserToken;
  static encodeQueryData = encodeQueryData;

  // The three operations that call the CRM live with its client.
  static updateDeviceInfo = updateDeviceInfo;
  static deleteMessage = deleteMessage;
  static getReloadComponents = getReloadComponents;

  static share = share;
  static getShareMessage = getShareMessage;
  static shareApp = shareApp;
  static rateApp = rateApp;
  static getLongVersion = getLongVersion;
  static capitalizeFirstLetter = capitalizeFirstLetter;
  static getGreeting = getGreeting;
  static getDistance = getDistance;
  static getDovrelMapRegion = getDovrelMapRegion;
  /**
   * The public name differs from the function's own: a search for `getHtmlString` stops here, and
   * the work is done in `decodeHtmlText`.
   */
  static getHtmlString = decodeHtmlText;
  static openLink = openLink;
  static call = call;
  static mailTo = mailTo;
  static checkPasswordValidity = checkPasswordValidity;
  static getResponseObjectFromXML = getResponseObjectFromXML;
  static getTimezoneOffset = getTimezoneOffset;
  /**
   * Also renamed. A bare `alert(...)` is still the platform's global, so callers need the `Utils.`
   * prefix to reach `alertValue`.
   */
  static alert = alertValue;
  static isString = isString;
  static isBool = isBool;
}

/**
 * The same class object as the named export, so both import styles share one set of statics,
 * replaced ones included.
 */
export default Utils;
