import { logger } from '@/platform/log/logger';
import type { CancellableCrmRequest } from '@/services/crmRequest';

import type { SettingsRequest } from './authRequests';
import { carouselStart, type CarouselImage } from './carouselImages';
import type { MobileSettings } from './mobileSettings';
import { canResumeSession, isTokenLive } from './storedSession';
import {
  isProdEndpoint,
  mayUpdate,
  mustUpdate,
  versionNumbers,
  type VersionNumbers,
} from './versionRules';

export const LOGIN_FLOW_TIMEOUT = 15000;

/** What the flow needs from the outside: requests, the store, the stored token. */
export interface StartupDeps {
  /** The start-up settings request (the early one the first time). */
  takeSettingsRequest(): SettingsRequest;
  /** The login pictures (`requestLoginImages`): the flow's time limit may cancel it. */
  requestLoginImages(): CancellableCrmRequest<CarouselImage[]>;
  installedVersion(): string;
  /** Stores the endpoint choice; clients made after it settles use it. */
  chooseEndpoint(useProd: boolean): Promise<unknown>;
  storedToken(): Promise<string | null>;
  /** A stored session that may resume: into the store, then the home screen. */
  resumeSession(stored: string): void;
  /** No answer at all (no connection, time limit): the stored session shows its kept card. */
  resumeOffline?(stored: string): void;
  /** Whether a kept card is there to show without a connection. */
  hasOfflineCard?(): Promise<boolean>;
  /** Whether the stored session's member has saved data with a card, to draw before any answer. */
  hasSavedMember?(stored: string): Promise<boolean>;
  /** Draws that saved data and opens the member's scenes; the settings answer is still awaited. */
  resumeSaved?(stored: string): void;
  /** The settings answer, after such a resume, asks for an update: the login screen shows it. */
  reopenForUpdate?(): void;
  carousel(): { firstTimer: boolean; carouselIndex: number };
  saveCarouselIndex(index: number): void;
}

/** What the flow tells the login screen to show. */
export interface StartupView {
  settings(settings: MobileSettings): void;
  mustUpdate(): void;
  /** Shows the optional update; its close calls the flow's `afterOptionalUpdate`. */
  mayUpdate(): void;
  imagesLoading(loading: boolean): void;
  /** The login images, the one to start on, and the login popup. */
  images(images: CarouselImage[], start: number): void;
  /** The "Try again" alert: the flow's `tryAgain` restarts the failed step. */
  connectionError(): void;
}

export interface StartupFlow {
  start(): void;
  tryAgain(): void;
  afterOptionalUpdate(): void;
  /** Drops every later answer and cancels the request under way. */
  stop(): void;
}

/**
 * The login screen's start-up: the settings (and the update checks they allow), the endpoint
 * choice, a stored session to resume, else the login images. One time limit covers the flow.
 */
export const createStartupFlow = (deps: StartupDeps, view: StartupView): StartupFlow => {
  let versions: VersionNumbers | null = null;
  let enableOptionalUpdate = false;
  let configFailed = false;
  // A time limit can end the flow before the settings answered at all: "Try again" then asks
  // for them afresh, as after a failure.
  let settingsArrived = false;
  let imagesFailed = false;
  let imageCount = 0;
  let service: { cancel(): void } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let afterOptional: () => void = () => undefined;
  // Answers of a flow that a later "Try again" or `stop` replaced are dropped.
  let flow = 0;
  // The member's saved data is on screen: the settings answer only checks updates and the system.
  let resumedEarly = false;
  let sessionOpened = false;

  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const startTimer = () => {
    stopTimer();
    timer = setTimeout(() => {
      service?.cancel();
      timer = null;
      if (configFailed || imageCount === 0) view.connectionError();
    }, LOGIN_FLOW_TIMEOUT);
  };

  const loadImages = (current: number) => {
    view.imagesLoading(true);
    const request = deps.requestLoginImages();
    service = request;
    void request.outcome.then((outcome) => {
      if (current !== flow) return;
      if (!outcome.ok) {
        stopTimer();
        imagesFailed = true;
        view.connectionError();
        view.imagesLoading(false);
        return;
      }
      const images = outcome.value;
      const { firstTimer, carouselIndex } = deps.carousel();
      const start = carouselStart(firstTimer, carouselIndex, images.length);
      if (!firstTimer) deps.saveCarouselIndex(start + 1);
      imageCount = images.length;
      view.images(images, start);
      view.imagesLoading(false);
      stopTimer();
    });
  };

  const checkStoredToken = (current: number) => {
    deps
      .storedToken()
      .catch(() => null)
      .then((stored) => {
        if (current !== flow) return;
        if (sessionOpened) return;
        if (stored && canResumeSession(stored)) {
          sessionOpened = true;
          deps.resumeSession(stored);
        } else loadImages(current);
      });
  };

  // Without a connection a member who kept a session still gets the card for the till.
  const resumeOffline = (current: number) => {
    const { resumeOffline: resume, hasOfflineCard } = deps;
    if (!resume || !hasOfflineCard) {
      view.connectionError();
      return;
    }
    void Promise.all([
      deps.storedToken().catch(() => null),
      hasOfflineCard().catch(() => false),
    ]).then(([stored, kept]) => {
      if (current !== flow || sessionOpened) return;
      if (stored && kept && canResumeSession(stored)) {
        sessionOpened = true;
        resume(stored);
      } else view.connectionError();
    });
  };

  const chooseEndpoint = (current: number, v: VersionNumbers) => {
    logger.log('INSTALLED_VERSION_NUMBER', v.installed);
    logger.log('MIN_PROD_VERSION_NUMBER', v.currentLive);
    const useProd = isProdEndpoint(v);
    logger.log('USE_PROD_ENDPOIN', useProd);
    void deps.chooseEndpoint(useProd).then(() => {
      if (current !== flow) return;
      // The settings request is done; the pictures' request, made after the choice is in the
      // store, takes the chosen base URL.
      service = null;
      checkStoredToken(current);
    });
  };

  const checkUpdates = (current: number, v: VersionNumbers) => {
    if (mustUpdate(v)) {
      view.mustUpdate();
      return;
    }
    if (mayUpdate(v, enableOptionalUpdate)) {
      afterOptional = () => chooseEndpoint(current, v);
      view.mayUpdate();
    } else {
      chooseEndpoint(current, v);
    }
  };

  // A weak signal would otherwise keep the member at the login spinner for the settings answer.
  const resumeSavedEarly = (current: number) => {
    const { hasSavedMember, resumeSaved } = deps;
    if (!hasSavedMember || !resumeSaved) return;
    void deps
      .storedToken()
      .catch(() => null)
      .then(async (stored) => {
        if (!stored || !canResumeSession(stored) || !isTokenLive(stored)) return;
        const saved = await hasSavedMember(stored).catch(() => false);
        if (!saved || current !== flow || sessionOpened) return;
        sessionOpened = true;
        resumedEarly = true;
        stopTimer();
        resumeSaved(stored);
      });
  };

  // After an early resume: the endpoint choice stands unless the settings say otherwise, and an
  // update the settings ask for brings the login screen back to show it.
  const settleAfterEarlyResume = (result: MobileSettings) => {
    const v = versionNumbers(result, deps.installedVersion());
    if (mustUpdate(v) || mayUpdate(v, result.enableOptionalUpdate === true)) {
      deps.reopenForUpdate?.();
      return;
    }
    void deps.chooseEndpoint(isProdEndpoint(v));
  };

  const loadSettings = (current: number) => {
    const request = deps.takeSettingsRequest();
    service = request;
    void request.outcome.then((outcome) => {
      if (resumedEarly) {
        if (outcome.ok) settleAfterEarlyResume(outcome.response.data?.result ?? {});
        return;
      }
      if (current !== flow) return;
      stopTimer();
      if (!outcome.ok) {
        configFailed = true;
        if (outcome.error.response) view.connectionError();
        else resumeOffline(current);
        return;
      }
      settingsArrived = true;
      const result = outcome.response.data?.result ?? {};
      view.settings(result);
      enableOptionalUpdate = result.enableOptionalUpdate === true;
      versions = versionNumbers(result, deps.installedVersion());
      checkUpdates(current, versions);
    });
  };

  return {
    start() {
      flow += 1;
      startTimer();
      loadSettings(flow);
      resumeSavedEarly(flow);
    },
    tryAgain() {
      flow += 1;
      startTimer();
      service = null;
      if (configFailed || !settingsArrived) loadSettings(flow);
      else if (imagesFailed) loadImages(flow);
    },
    afterOptionalUpdate() {
      afterOptional();
    },
    stop() {
      stopTimer();
      // The login screen goes once the saved data is drawn; its settings answer is still read.
      if (resumedEarly) return;
      flow += 1;
      service?.cancel();
    },
  };
};
