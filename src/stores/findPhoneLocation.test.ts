/*
 * Drives findPhoneLocation with a fake service passed as its second argument, so no module has to
 * be mocked. service prepares the answers and collects the callbacks of each watch; run starts the
 * search and returns the spies and the cancel function. A test flushes the awaited steps, then
 * plays the device by calling the collected callbacks itself.
 */
import type { FirstPositionCallbacks } from '@/platform/device/location';

import { findPhoneLocation, type LocationService } from './findPhoneLocation';

/**
 * A timer runs only after the pending promise steps, so a single flush carries the search through
 * all its immediate answers.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** A location service whose answers the test sets; the watch is held until the test reports. */
const service = ({
  servicesOn = [true],
  granted = true,
}: {
  /**
   * One answer for each services check in turn; once they are used up, the answer is false.
   */
  servicesOn?: boolean[];
  granted?: boolean;
}) => {
  // Copied because shift empties it, which would otherwise alter the caller's array.
  const answers = [...servicesOn];
  const watches: FirstPositionCallbacks[] = [];
  const stop = jest.fn();
  const fake: jest.Mocked<LocationService> = {
    isLocationServicesEnabled: jest.fn(async () => answers.shift() ?? false),
    requestLocationPermission: jest.fn(async () => granted),
    showLocationSwitch: jest.fn(async () => undefined),
    watchFirstPosition: jest.fn((callbacks) => {
      watches.push(callbacks);
      return stop;
    }),
  };
  return { fake, watches, stop };
};

const run = (fake: LocationService) => {
  const onPosition = jest.fn();
  const onNoPosition = jest.fn();
  const cancel = findPhoneLocation({ onPosition, onNoPosition }, fake);
  return { onPosition, onNoPosition, cancel };
};

describe('findPhoneLocation', () => {
  it('services on and permission given: the first position, as lat and lon, 5 m apart', async () => {
    const { fake, watches } = service({});
    const { onPosition, onNoPosition } = run(fake);
    await flush();
    expect(fake.watchFirstPosition).toHaveBeenCalledWith(expect.anything(), {
      distanceInterval: 5,
    });
    watches[0].onPosition({ latitude: 1.28, longitude: 103.85 });
    expect(onPosition).toHaveBeenCalledWith({ lat: 1.28, lon: 103.85 });
    expect(onNoPosition).not.toHaveBeenCalled();
    expect(fake.showLocationSwitch).not.toHaveBeenCalled();
  });

  it('permission refused: no position, no subscription', async () => {
    const { fake } = service({ granted: false });
    const { onNoPosition } = run(fake);
    await flush();
    expect(onNoPosition).toHaveBeenCalledTimes(1);
    expect(fake.watchFirstPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['switched on', [false, true], true],
    ['left off', [false, false], false],
  ])('services off: the switch is shown, then %s', async (_name, servicesOn, watches) => {
    // The first answer leads to the switch, the second is the check made after it: [false, true]
    // ends in a watch, [false, false] in no position.
    const { fake } = service({ servicesOn });
    const { onNoPosition } = run(fake);
    await flush();
    expect(fake.showLocationSwitch).toHaveBeenCalledTimes(1);
    expect(fake.watchFirstPosition).toHaveBeenCalledTimes(watches ? 1 : 0);
    expect(onNoPosition).toHaveBeenCalledTimes(watches ? 0 : 1);
  });

  it('a failed subscription or a throwing service is no position', async () => {
    const { fake, watches } = service({});
    const first = run(fake);
    await flush();
    // onFailure is optional in the callbacks' type, hence the "?." call.
    watches[0].onFailure?.(new Error('no provider'));
    expect(first.onNoPosition).toHaveBeenCalledTimes(1);

    // The rejection takes the place of the next answer only; it surfaces in the search's own
    // catch, which reports no position.
    fake.isLocationServicesEnabled.mockRejectedValueOnce(new Error('boom'));
    const second = run(fake);
    await flush();
    expect(second.onNoPosition).toHaveBeenCalledTimes(1);
  });

  it('leaving before the answer: the watch ends and nothing is reported', async () => {
    const { fake, watches, stop } = service({});
    const { onPosition, cancel } = run(fake);
    await flush();
    cancel();
    expect(stop).toHaveBeenCalledTimes(1);
    // The fake stop does nothing to the callbacks, so a late report still arrives here and must be
    // dropped by the cancelled flag.
    watches[0].onPosition({ latitude: 1, longitude: 2 });
    expect(onPosition).not.toHaveBeenCalled();
  });

  it('leaving during the permission question: no subscription is ever made', async () => {
    const { fake } = service({});
    const { onNoPosition, cancel } = run(fake);
    // Cancelled while the first services check is still pending, so the search returns right after
    // that answer and goes no further.
    cancel();
    await flush();
    expect(fake.watchFirstPosition).not.toHaveBeenCalled();
    expect(onNoPosition).not.toHaveBeenCalled();
  });
});
