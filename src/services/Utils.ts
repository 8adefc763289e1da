import { Platform } from 'react-native';

import { showAlert } from '@/platform/alert/alert';
import { share as openShareSheet } from '@/platform/share/share';
import { canOpenURL, openURL } from '@/platform/links/urlOpener';
import { deleteMessage, getReloadComponents, updateDeviceInfo } from '@/services/crmUtils';
import { decodeHtmlText } from '@/platform/markup/htmlText';
import { encodeQueryData } from '@/services/queryString';
import { getSetting } from '@/config/settings';
import { shareLinks } from '@/services/shareLinks';
import { getUserToken, removeUserToken, saveUserToken, USER_TOKEN_KEY } from '@/services/userToken';
import { xmlElementsByTag } from '@/platform/markup/xmlElements';
import type { XmlElementList } from '@/platform/markup/xmlTypes';
import { logger } from '@/platform/log/logger';

export { USER_TOKEN_KEY };

export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])[0-9a-zA-Z!@#$%^&]{8,}$/;
export const PASSWORD_MESSAGE =
  'Password must contain at least 1 uppercase, 1 lowercase, 1 numeric and minimum 8 characters.';
export const INVALID_TYPES_MESSAGE = 'The provided arguments are not valid types';

export type DistanceUnit = 'K' | 'N' | string;

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  coordinate: Coordinate;
}

export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PasswordValidity {
  feedback: boolean;
  message: string;
}

export interface CallRequest {
  number?: unknown;
  prompt?: unknown;
}

export interface MailToRequest {
  email?: unknown;
  prompt?: unknown;
}

const DEFAULT_REGION: MapRegion = {
  latitude: 1.298141,
  longitude: 103.85467800000004,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

const isAndroidDevice = (): boolean =>
  Platform.OS === 'android' ||
  (Platform.OS === 'web' &&
    typeof navigator !== 'undefined' &&
    /android/i.test(navigator.userAgent));

/** The checks of `call` and `mailTo`: a missing target, then wrong types. */
const checkTarget = (target: unknown, prompt: unknown, missing: string): string => {
  if (target === undefined || target === null || target === '') throw new Error(missing);
  if (!Utils.isString(target) || !Utils.isBool(prompt)) throw new TypeError(INVALID_TYPES_MESSAGE);
  return String(target);
};

/** JSON text in which an object met a second time is left out (so cycles cannot loop). */
const toJsonOnce = (value: unknown): string | undefined => {
  const seen = new WeakSet<object>();
  return JSON.stringify(
    value,
    (_key, item: unknown) => {
      if (item !== null && typeof item === 'object') {
        if (seen.has(item)) return undefined;
        seen.add(item);
      }
      return item;
    },
    2,
  );
};

export class Utils {
  static saveUserToken = saveUserToken;
  static getUserToken = getUserToken;
  static removeUserToken = removeUserToken;
  static encodeQueryData = encodeQueryData;

  // The three operations that call the CRM live with its client.
  static updateDeviceInfo = updateDeviceInfo;
  static deleteMessage = deleteMessage;
  static getReloadComponents = getReloadComponents;

  static async share(message: string, url?: string, title?: string, subject?: string) {
    try {
      const result = await openShareSheet({ message, url, title, subject });
      logger.log('share result:', result);
    } catch (error) {
      logger.log('share error:', error);
    }
  }

  static getShareMessage(referralCode?: string | null, withLink = false): string {
    let message = "Download the Dovrel's SG App";
    message += referralCode
      ? ` and sign up using my referral code ${referralCode} and get a $5 e-voucher immediately!\n\n`
      : '.\n\n';
    if (withLink) message += shareLinks().text;
    return message;
  }

  static shareApp(referralCode?: string | null): Promise<void> {
    const { url } = shareLinks();
    // Without one link for the sheet, the store pages go in the text.
    return Utils.share(
      Utils.getShareMessage(referralCode, url === undefined),
      url,
      "Share Dovrel's SG",
      "Dovrel's SG App",
    );
  }

  static async rateApp(): Promise<void> {
    try {
      const url = getSetting(isAndroidDevice() ? 'googlePlayUrl' : 'appleAppStoreUrl');
      if (await canOpenURL(url)) await openURL(url);
    } catch (error) {
      logger.error('rateApp error', error);
    }
  }

  /** "a.b" gives 1000a + b; "a.b.c" gives 1000000a + 1000b + c; missing parts count as 0. */
  static getLongVersion(version: string): number {
    const parts = String(version)
      .split('.')
      .map((part) => parseInt(part, 10) || 0);
    const [major = 0, minor = 0, patch = 0] = parts;
    if (parts.length === 2) return major * 1000 + minor;
    return major * 1000000 + minor * 1000 + patch;
  }

  static capitalizeFirstLetter(text?: string | null): string {
    if (!text) return '';
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  static getGreeting(): string {
    const hour = new Date().getHours();
    if (hour >= 12 && hour <= 14) return 'Good afternoon';
    if (hour >= 14 || hour <= 2) return 'Good evening';
    return 'Good morning';
  }

  /** Great-circle distance by the spherical law of cosines: "K" km, "N" nautical miles, else miles. */
  static getDistance(
    lat1: number,
    lon1: number,
    lat2: number,
    lon2: number,
    unit: DistanceUnit = 'K',
  ): number {
    const phi1 = (Math.PI * lat1) / 180;
    const phi2 = (Math.PI * lat2) / 180;
    const delta = (Math.PI * (lon1 - lon2)) / 180;
    // Rounding can push equal points just above 1, where acos is NaN.
    const cosine = Math.min(
      1,
      Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta),
    );
    const miles = ((Math.acos(cosine) * 180) / Math.PI) * 60 * 1.1515;
    if (unit === 'K') return miles * 1.609344;
    if (unit === 'N') return miles * 0.8684;
    return miles;
  }

  static getDovrelMapRegion(markers?: MapMarker[] | null): MapRegion {
    if (!markers || markers.length === 0) return { ...DEFAULT_REGION };
    const lats = markers.map((marker) => marker.coordinate.latitude);
    const lons = markers.map((marker) => marker.coordinate.longitude);
    const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
    const [minLon, maxLon] = [Math.min(...lons), Math.max(...lons)];
    return {
      latitude: (minLat + maxLat) / 2,
      longitude: (minLon + maxLon) / 2,
      latitudeDelta: minLat === maxLat ? 0.005 : 2 * (maxLat - minLat),
      longitudeDelta: minLon === maxLon ? 0.005 : 2 * (maxLon - minLon),
    };
  }

  static getHtmlString(text: string): string {
    return decodeHtmlText(text);
  }

  /** Only allowed schemes open (CMS text reaches here); a refusal rejects. */
  static openLink(url: string): Promise<void> {
    return openURL(url);
  }

  static async call({ number, prompt = true }: CallRequest): Promise<void> {
    const target = checkTarget(number, prompt, 'No number to call');
    logger.log('[Utils] call ', { number, prompt });
    const scheme = Platform.OS === 'ios' && prompt ? 'telprompt:' : 'tel:';
    await Utils.openLink(scheme + target);
  }

  static async mailTo({ email, prompt = true }: MailToRequest): Promise<void> {
    const target = checkTarget(email, prompt, 'No e-mail address');
    logger.log('[Utils] mailTo ', { email, prompt });
    await Utils.openLink(`mailto:${target}`);
  }

  static checkPasswordValidity(password: string): PasswordValidity {
    return PASSWORD_RULE.test(password)
      ? { feedback: true, message: '' }
      : { feedback: false, message: PASSWORD_MESSAGE };
  }

  static getResponseObjectFromXML(xml: string, tagName: string): XmlElementList | null {
    if (!xml) return null;
    return xmlElementsByTag(xml, tagName);
  }

  /** UTC minus local time, in hours (−8 in Singapore). */
  static getTimezoneOffset(): number {
    return new Date().getTimezoneOffset() / 60;
  }

  static alert(title: string, value: unknown): void {
    showAlert(title, toJsonOnce(value) ?? String(value));
  }

  static isString(value: unknown): value is string {
    return typeof value === 'string' || value instanceof String;
  }

  static isBool(value: unknown): value is boolean {
    return typeof value === 'boolean' || value instanceof Boolean;
  }
}

export default Utils;
