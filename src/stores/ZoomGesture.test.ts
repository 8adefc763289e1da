/*
 * Drives the gesture class directly with made-up touches and reads the resulting scale and offset,
 * with no component involved. Calls follow the responder's order: grant with the first touches,
 * move with the touches and the total travel, then release. The last block checks separately how a
 * swipe's length and direction choose the next picture.
 */
import { ZoomGesture, type ZoomView } from './ZoomGesture';
import { MAX_SCALE, pageAfterSwipe, wheelScale } from './zoomMath';

/**
 * With pageY left at 0, the spread of two fingers is simply the difference of their pageX.
 */
const finger = (pageX: number, pageY = 0) => ({ pageX, pageY });

const picture = () => {
  const views: ZoomView[] = [];
  const swipes: number[] = [];
  const gesture = new ZoomGesture(
    (view) => views.push(view),
    (dx) => swipes.push(dx),
  );
  // The size has to be known before a drag, because the room to move is worked out from it.
  gesture.layout(400, 600);
  return { gesture, views, swipes };
};

describe('ZoomGesture', () => {
  it('a pinch scales by the fingers’ spread, within 1 to the maximum', () => {
    const { gesture } = picture();
    gesture.grant([finger(100), finger(200)]);
    // The spread grows from 100 to 200, which doubles the scale. The next moves are measured from
    // the same start: 1000 / 100 = 10 is cut to the maximum, and 20 / 100 = 0.2 is raised to 1.
    gesture.move([finger(50), finger(250)], 0, 0);
    expect(gesture.current.scale).toBe(2);
    gesture.move([finger(0), finger(1000)], 0, 0);
    expect(gesture.current.scale).toBe(MAX_SCALE);
    gesture.move([finger(140), finger(160)], 0, 0);
    expect(gesture.current.scale).toBe(1);
  });

  it('a second finger that comes down late starts the pinch from where it lands', () => {
    const { gesture } = picture();
    gesture.grant([finger(100)]);
    // The second finger lands 100 away, and that becomes the starting spread, so the scale stays
    // 1; 300 apart then gives 3.
    gesture.move([finger(100), finger(200)], 0, 0);
    expect(gesture.current.scale).toBe(1);
    gesture.move([finger(100), finger(400)], 0, 0);
    expect(gesture.current.scale).toBe(3);
  });

  it('a zoomed picture drags, but never past its edges', () => {
    const { gesture } = picture();
    gesture.zoomTo(2); // 400 x 600 at twice the size: 200 and 300 of room either way
    gesture.grant([finger(0)]);
    gesture.move([finger(0)], 150, -50);
    expect(gesture.current).toEqual({ scale: 2, x: 150, y: -50 });
    // Far beyond the room, so each axis stops at its own limit: 400 × (2 − 1) / 2 = 200 and 600 ×
    // (2 − 1) / 2 = 300.
    gesture.move([finger(0)], 900, -900);
    expect(gesture.current).toEqual({ scale: 2, x: 200, y: -300 });
  });

  it('after a pinch the finger left drags on from where the picture is, without a jump', () => {
    const { gesture } = picture();
    gesture.grant([finger(100), finger(200)]);
    gesture.move([finger(50), finger(250)], 0, 0); // twice the size
    // One finger lifts: the gesture's centre leaps from 150 to 50, and the travel with it.
    gesture.move([finger(50)], -100, 0);
    expect(gesture.current).toEqual({ scale: 2, x: 0, y: 0 });
    // Only travel since the finger lifted counts: −40 − (−100) = 60 across and 30 down.
    gesture.move([finger(110)], -40, 30);
    expect(gesture.current).toEqual({ scale: 2, x: 60, y: 30 });
  });

  it('a drag, a pinch, then a drag again: each drag moves by its own travel', () => {
    const { gesture } = picture();
    gesture.zoomTo(2);
    gesture.grant([finger(0)]);
    gesture.move([finger(50)], 50, 0);
    gesture.move([finger(50), finger(150)], 80, 0); // a second finger: pinch from here
    gesture.move([finger(50)], 30, 0); // it lifts
    // The first drag left x at 50 and the pinch kept scale 2. The second drag began at travel 30,
    // so x = 50 + 50 − 30 = 70.
    gesture.move([finger(70)], 50, 0);
    expect(gesture.current).toEqual({ scale: 2, x: 70, y: 0 });
  });

  it('zooming out pulls a dragged picture back inside its edges', () => {
    const { gesture } = picture();
    gesture.zoomTo(3);
    gesture.grant([finger(0)]);
    gesture.move([finger(0)], 400, 0);
    // At scale 3 the room across was 400, at 1.5 it is 400 × 0.5 / 2 = 100, so x is pulled in from
    // 400.
    gesture.zoomTo(1.5);
    expect(gesture.current).toEqual({ scale: 1.5, x: 100, y: 0 });
    gesture.zoomTo(1);
    expect(gesture.current).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('at rest a drag does not move the picture; its release is a swipe', () => {
    const { gesture, swipes } = picture();
    gesture.grant([finger(300)]);
    gesture.move([finger(200)], -100, 5);
    gesture.release(-100);
    expect(gesture.current).toEqual({ scale: 1, x: 0, y: 0 });
    expect(swipes).toEqual([-100]);
  });

  it('no swipe after a pinch or while zoomed', () => {
    const { gesture, swipes } = picture();
    gesture.grant([finger(100), finger(200)]);
    gesture.move([finger(100), finger(150)], 0, 0); // pinched back to rest
    // The scale is back at 1, but the gesture had two fingers, so its release must not change the
    // picture.
    gesture.release(-100);
    gesture.zoomTo(2);
    gesture.grant([finger(0)]);
    // This gesture never pinched; here it is the scale of 2 that holds the swipe back.
    gesture.release(-100);
    expect(swipes).toEqual([]);
  });

  it('wheel steps in and out return to the start', () => {
    const { gesture } = picture();
    // The step in comes first, since at scale 1 a step out has nowhere to go. The comparison is
    // approximate because of floating-point rounding.
    gesture.wheel(-200);
    expect(gesture.current.scale).toBeCloseTo(wheelScale(1, -200));
    gesture.wheel(200);
    expect(gesture.current.scale).toBeCloseTo(1);
  });
});

describe('pageAfterSwipe', () => {
  it.each([
    [0, -80, 1],
    [1, -80, 1], // the last picture does not wrap
    [1, 80, 0],
    [0, 80, 0], // nor the first
    [0, -30, 0], // too short
  ])('from %p with dx %p → %p', (index, dx, next) => {
    // There are two pictures, so 0 and 1 are the only valid results; a negative dx moves forward,
    // a positive one back.
    expect(pageAfterSwipe(index, dx, 2)).toBe(next);
  });
});
