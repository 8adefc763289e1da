// The contract each platform twin answers to: the phone file (name.ts, name.android.ts) and its
// browser file (name.web.ts) both end with `… satisfies <Contract>`, so one cannot drift from
// the other. Contracts with types of their own live beside them (alertTypes, pushTypes,
// ProtectedStorage, UrlOpener).
import type { ReactElement, ReactNode, RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { XmlElementList } from './xmlTypes';

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
  /** E-mail subject where the target takes one. */
  subject?: string;
}

export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction' | 'copiedAction';
  activityType?: string | null;
}

export interface ShareTwin {
  share(content: ShareContent): Promise<ShareResult>;
}

/** Scenes left by the back key, for the browser's forward button to bring back. */
export interface ForwardScenes {
  has(): boolean;
  /** Reopens the scene left last. */
  go(): void;
}

export interface BackKeyTwin {
  /** Subscribes to the hardware back key (web: the browser's back and forward); returns the unsubscribe. */
  subscribeBackKey(onBack: () => boolean, forward?: ForwardScenes): () => void;
  exitApp(): void;
}

export interface BrightnessTwin {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<boolean>;
  openBrightnessSettings(): Promise<void>;
}

export interface DeviceInfoTwin {
  getNativeAppVersion(): string | null;
  getApplicationId(): string | null;
}

export interface HtmlTextTwin {
  decodeHtmlText(text: string): string;
}

export interface XmlElementsTwin {
  xmlElementsByTag(xml: string, tagName: string): XmlElementList;
}

export interface SmsRetrieverTwin {
  getAppSignature(): Promise<string | null>;
  startSmsListener(onSms: (text: string | undefined) => void): Promise<boolean>;
  removeSmsListeners(): void;
  /** Browser one-time-code delivery (WebOTP); returns a stop function. */
  receiveOneTimeCode(onCode: (code: string) => void): () => void;
}

export interface SplashScreenTwin {
  hideSplashScreen(): Promise<void>;
}

export interface StatusBarTwin {
  setUpStatusBar(): void;
  /** What the app draws under the phone's status bar, above the frame. */
  StatusBarBand(): ReactElement | null;
}

export interface PageAddress {
  path: string;
  params: Record<string, unknown>;
}

export interface PageAddressTwin {
  /** Shows a scene's address (web: the address bar) and keeps its properties for a reload. */
  showPageAddress(path: string, params: Record<string, unknown>): void;
  /** The address the page was opened on, with the properties kept for it; null on phones. */
  readPageAddress(): PageAddress | null;
  /** The address last shown (path, query and fragment); null on phones or before any. */
  shownPageAddress(): string | null;
}

export interface ControlSelectionTwin {
  /** Web: a double click on a control or a picture selects nothing; phones: nothing to do. */
  preventControlSelection(): void;
}

export interface OfflineShellTwin {
  /** Web: registers the service worker that lets the page open offline; phones: nothing. */
  installOfflineShell(): void;
}

/**
 * Drawn once at the app root without properties: the web's own alert box and push banner;
 * nothing on phones. Tests may hand the web host its own queue.
 */
export type RootHost = (props: Record<string, never>) => ReactNode;

export interface AlertHostTwin {
  AlertHost: RootHost;
}

export interface PushBannerHostTwin {
  PushBannerHost: RootHost;
}

export interface WheelZoomTwin {
  /** Web: the mouse wheel over `target` calls `onWheel` instead of scrolling the page; phones pinch. */
  useWheelZoom(target: RefObject<HostInstance | null>, onWheel: (deltaY: number) => void): void;
}

export interface SessionMemoryTwin {
  /** A text kept for this visit only (web: the tab's session storage; phones: memory). */
  readSessionText(key: string): string | null;
  writeSessionText(key: string, value: string): void;
  removeSessionText(key: string): void;
}

export interface FocusTrapTwin {
  /**
   * While `active`, keyboard focus stays inside `area` (web: Tab wraps around, the first control
   * takes the focus, Escape calls `onEscape`, and the focus goes back where it was after); phones
   * leave it to the screen reader's modal view.
   */
  useFocusTrap(area: RefObject<unknown>, active: boolean, onEscape: () => void): void;
}

export interface TabListKeysTwin {
  /**
   * The tab list's keys inside `area` (web): the arrow keys, Home and End move to a tab and
   * choose it, and only the chosen tab is a Tab-key stop. Phones: nothing to do.
   */
  useTabListKeys(
    area: RefObject<unknown>,
    index: number,
    count: number,
    select: (index: number) => void,
  ): void;
}
