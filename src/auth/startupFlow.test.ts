/*
 * Drives createStartupFlow through mocked deps and view, with a fake clock for the time limit.
 * setUp hands the flow a queue of settings outcomes and a stored token; a test starts the flow,
 * lets its promise chains run with settle, and checks which mocks were reached. The login images
 * go through the real requestLoginImages, so a test answers them at the fake CRM client. The later
 * groups add the optional deps for the offline and early resumes, which the flow skips when they
 * are absent.
 */
import { Platform } from 'react-native';

import type { CRMError, CRMResponse } from '@/services/crmTypes';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { requestLoginImages, type SettingsOutcome } from './authRequests';
import type { MobileSettings } from './mobileSettings';
import { createStartupFlow, LOGIN_FLOW_TIMEOUT, type StartupDeps } from './startupFlow';

installFakeCrmClients();

const IMAGES = '/Cms/GetLoginImages';
/**
 * Only the middle segment carries content: the claims as base64url JSON. canResumeSession compares
 * keep_login with the string 'true', so a boolean true here would not resume.
 */
const jwt = (claims: object) =>
  `Bearer x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;

const ok = (result: MobileSettings): SettingsOutcome => ({
  ok: true,
  response: { data: { result }, status: 200 } as CRMResponse<MobileSettings>,
});
/**
 * The error has no response, which the flow reads as no answer at all; that opens the offline path
 * when its deps are present.
 */
const failed: SettingsOutcome = { ok: false, error: { message: 'down' } as CRMError };

/** The flow with its outside handed in; `outcomes` answer the settings requests in turn. */
const setUp = (outcomes: SettingsOutcome[], stored: string | null = null) => {
  // One cancel per settings request, in call order, so cancels[0] belongs to the first request.
  const cancels: jest.Mock[] = [];
  const deps: jest.Mocked<StartupDeps> = {
    takeSettingsRequest: jest.fn(() => {
      const cancel = jest.fn();
      cancels.push(cancel);
      // Once the queue is empty the outcome never settles, so setUp([]) gives a settings request
      // that hangs until the time limit.
      const next = outcomes.shift();
      return { outcome: next ? Promise.resolve(next) : new Promise(() => undefined), cancel };
    }),
    requestLoginImages: jest.fn(requestLoginImages),
    installedVersion: jest.fn(() => '1.4.2'),
    chooseEndpoint: jest.fn(async (_useProd: boolean): Promise<unknown> => undefined),
    storedToken: jest.fn(async () => stored),
    resumeSession: jest.fn(),
    carousel: jest.fn(() => ({ firstTimer: true, carouselIndex: 0 })),
    saveCarouselIndex: jest.fn(),
  };
  const view = {
    settings: jest.fn(),
    mustUpdate: jest.fn(),
    mayUpdate: jest.fn(),
    imagesLoading: jest.fn(),
    images: jest.fn(),
    connectionError: jest.fn(),
  };
  return { deps, view, cancels, flow: createStartupFlow(deps, view) };
};

/**
 * Awaits microtasks rather than a timeout, which the fake clock would hold. Each turn lets the
 * flow's promise chain move on a little; if the flow gains more awaits, raise the count, or the
 * "not called" checks could pass only because the code had not run yet.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
// Only the running phone's pair is given: the flow must read its own platform's.
const versions = (minAccepted: string, currentLive: string): MobileSettings =>
  Platform.OS === 'ios'
    ? { minAcceptedVersionForIos: minAccepted, currentLiveVersionForIos: currentLive }
    : { minAcceptedVersionForAndroid: minAccepted, currentLiveVersionForAndroid: currentLive };
/**
 * With 1.4.2 installed these settings ask for no update, so the flow goes straight on to the
 * endpoint choice.
 */
const current = versions('1.0.0', '1.4.2');

// The fake clock must be in place before start() sets its timer, or advanceTimersByTime would not
// reach it.
beforeEach(() => {
  crm.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('start-up flow', () => {
  it('settings, endpoint, no stored session: the login images, from the first one', async () => {
    const { deps, view, flow } = setUp([ok(current)]);
    flow.start();
    await settle();
    expect(view.settings).toHaveBeenCalledWith(current);
    expect(deps.chooseEndpoint).toHaveBeenCalledWith(true);
    // The images request exists only by now: the flow makes it after the settings, the endpoint
    // choice and the stored token have settled in turn.
    crm.last(IMAGES).ok({ result: [{ imagePath: 'https://x/1.jpg' }] });
    // The answer comes through crmRequest's promise.
    await settle();
    expect(view.images).toHaveBeenCalledWith([expect.anything()], 0);
    expect(view.connectionError).not.toHaveBeenCalled();
  });

  it('a stored session that may resume goes home without the images', async () => {
    const { deps, flow } = setUp([ok(current)], jwt({ keep_login: 'true' }));
    flow.start();
    await settle();
    expect(deps.resumeSession).toHaveBeenCalledTimes(1);
    expect(crm.to(IMAGES)).toHaveLength(0);
  });

  it('a version below the minimum stops at the forced update', async () => {
    const { deps, view, flow } = setUp([ok(versions('2.0.0', '1.4.2'))]);
    flow.start();
    await settle();
    expect(view.mustUpdate).toHaveBeenCalledTimes(1);
    expect(deps.chooseEndpoint).not.toHaveBeenCalled();
  });

  it('the optional update holds the flow until it is closed', async () => {
    const { deps, view, flow } = setUp([
      ok({ ...versions('1.0.0', '1.5.0'), enableOptionalUpdate: true }),
    ]);
    flow.start();
    await settle();
    expect(view.mayUpdate).toHaveBeenCalledTimes(1);
    expect(deps.chooseEndpoint).not.toHaveBeenCalled();
    // Runs the continuation that checkUpdates saved when it showed the optional update. It calls
    // chooseEndpoint synchronously, so the check below needs no settle.
    flow.afterOptionalUpdate();
    expect(deps.chooseEndpoint).toHaveBeenCalledWith(true);
  });

  it('a failed settings request asks to try again, which asks for the settings afresh', async () => {
    const { deps, view, flow } = setUp([failed, ok(current)]);
    flow.start();
    await settle();
    expect(view.connectionError).toHaveBeenCalledTimes(1);
    // The failure set configFailed, so tryAgain loads the settings again and takes the second
    // queued outcome.
    flow.tryAgain();
    await settle();
    expect(deps.takeSettingsRequest).toHaveBeenCalledTimes(2);
    expect(view.settings).toHaveBeenCalledTimes(1);
  });

  it('after the time limit, "Try again" asks again for settings that never answered', async () => {
    // The settings request hangs past the limit: its cancel leaves no failure behind.
    const { deps, view, flow } = setUp([]);
    flow.start();
    jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT);
    expect(view.connectionError).toHaveBeenCalledTimes(1);
    // Nothing has failed here, as the request is merely unanswered: it is the unset
    // settingsArrived that sends tryAgain back to the settings.
    flow.tryAgain();
    expect(deps.takeSettingsRequest).toHaveBeenCalledTimes(2);
  });

  it('the time limit cancels the request under way and reports; a stopped flow ignores answers', async () => {
    const { view, cancels, flow } = setUp([]);
    flow.start();
    jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT);
    expect(cancels[0]).toHaveBeenCalled();
    expect(view.connectionError).toHaveBeenCalledTimes(1);

    const late = setUp([ok(current)]);
    late.flow.start();
    // The outcome is already resolved, but its handler runs in a later microtask. By then stop has
    // raised the flow number, so the handler sees a stale one and drops the answer.
    late.flow.stop();
    await settle();
    expect(late.view.settings).not.toHaveBeenCalled();
  });
});

describe('start-up without a connection', () => {
  const resumable = jwt({ keep_login: 'true' });
  const offline = (outcome: SettingsOutcome, stored: string | null, kept: boolean) => {
    const set = setUp([outcome], stored);
    // The flow reads these two from deps at the moment it needs them, so adding them after setUp
    // works. With either one missing it would go straight to the connection error.
    set.deps.resumeOffline = jest.fn();
    set.deps.hasOfflineCard = jest.fn(async () => kept);
    return set;
  };

  // Columns: the case, the stored token, whether a card is kept, and whether the offline resume is
  // expected. Only the row that meets both conditions resumes; the others each miss one.
  it.each([
    ['a kept card and a session that may resume: the card', resumable, true, true],
    ['no kept card: try again', resumable, false, false],
    ['a session that may not resume: try again', jwt({ keep_login: 'false' }), true, false],
    ['no stored session: try again', null, true, false],
  ])('no answer, %s', async (_name, stored, kept, resumes) => {
    const { deps, view, flow } = offline(failed, stored, kept);
    flow.start();
    await settle();
    expect(deps.resumeOffline).toHaveBeenCalledTimes(resumes ? 1 : 0);
    if (resumes) expect(deps.resumeOffline).toHaveBeenCalledWith(stored);
    expect(view.connectionError).toHaveBeenCalledTimes(resumes ? 0 : 1);
    expect(deps.resumeSession).not.toHaveBeenCalled();
  });

  it('a CRM that answered with a failure is not offline: try again, no kept card', async () => {
    // Same token and kept card as the row that resumes offline; the response alone makes the
    // difference, since the flow then skips the offline path.
    const answered: SettingsOutcome = {
      ok: false,
      error: { message: 'failed', response: { status: 503 } } as CRMError,
    };
    const { deps, view, flow } = offline(answered, resumable, true);
    flow.start();
    await settle();
    expect(deps.resumeOffline).not.toHaveBeenCalled();
    expect(view.connectionError).toHaveBeenCalledTimes(1);
  });
});

describe('a stored session with saved member data', () => {
  // exp is in seconds, hence the division; 3600 puts it an hour ahead. isTokenLive compares it
  // with the current time in seconds.
  const live = jwt({ keep_login: 'true', exp: Math.floor(Date.now() / 1000) + 3600 });

  /** The settings request answers only when the test says: a weak signal. */
  const withSaved = (stored: string, saved = true) => {
    // The resolver lands here only when the flow takes its settings request, so answering before
    // start() does nothing.
    let answer: (outcome: SettingsOutcome) => void = () => undefined;
    const set = setUp([], stored);
    set.deps.takeSettingsRequest.mockImplementation(() => ({
      outcome: new Promise<SettingsOutcome>((resolve) => (answer = resolve)),
      cancel: jest.fn(),
    }));
    set.deps.hasSavedMember = jest.fn(async () => saved);
    set.deps.resumeSaved = jest.fn();
    set.deps.reopenForUpdate = jest.fn();
    // The wrapper looks up the variable when called. Returning the variable itself would hand the
    // test the initial no-op.
    return { ...set, answer: (outcome: SettingsOutcome) => answer(outcome) };
  };

  it('resumes at once, before the settings answer, and only once', async () => {
    const { deps, view, flow, answer } = withSaved(live);
    flow.start();
    await settle();
    expect(deps.resumeSaved).toHaveBeenCalledWith(live);
    // The login screen goes as the member's scenes open; the answer is still read.
    flow.stop();
    // stop() returned early after the resume, leaving the request uncancelled, and the handler
    // tests resumedEarly before the flow number, so this answer still gets through.
    answer(ok(current));
    await settle();
    expect(deps.chooseEndpoint).toHaveBeenCalledWith(true);
    expect(deps.resumeSession).not.toHaveBeenCalled();
    expect(deps.reopenForUpdate).not.toHaveBeenCalled();
    // The early resume cleared the timer; otherwise the limit would raise the alert over the saved
    // data, since no images were loaded.
    jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT);
    expect(view.connectionError).not.toHaveBeenCalled();
  });

  it.each([
    ['a forced update', versions('2.0.0', '2.0.0')],
    ['an optional update', { ...versions('1.0.0', '1.5.0'), enableOptionalUpdate: true }],
  ])('%s asked for after the resume brings the login screen back for it', async (_name, asked) => {
    const { deps, flow, answer } = withSaved(live);
    flow.start();
    await settle();
    flow.stop();
    // An update of either kind makes the flow return right after reopenForUpdate, so the endpoint
    // choice is left alone.
    answer(ok(asked));
    await settle();
    expect(deps.reopenForUpdate).toHaveBeenCalledTimes(1);
    expect(deps.chooseEndpoint).not.toHaveBeenCalled();
  });

  it('no answer after the resume changes nothing: the saved data stays on screen', async () => {
    const { deps, view, flow, answer } = withSaved(live);
    flow.start();
    await settle();
    flow.stop();
    answer(failed);
    await settle();
    expect(view.connectionError).not.toHaveBeenCalled();
    expect(deps.reopenForUpdate).not.toHaveBeenCalled();
  });

  // Each row breaks one of the early resume's conditions: saved data, keep_login, or a live token.
  // An exp of 1 is one second past the Unix epoch, long gone.
  it.each([
    ['no saved data', live, false],
    ['a token that does not keep the session', jwt({ keep_login: 'false' }), true],
    ['an expired token', jwt({ keep_login: 'true', exp: 1 }), true],
  ])('%s: the usual path, after the settings answer', async (_name, stored, saved) => {
    const { deps, flow, answer } = withSaved(stored, saved);
    flow.start();
    await settle();
    expect(deps.resumeSaved).not.toHaveBeenCalled();
    answer(ok(current));
    await settle();
    expect(deps.chooseEndpoint).toHaveBeenCalledWith(true);
  });
});
