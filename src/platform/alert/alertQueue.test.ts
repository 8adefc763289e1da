/*
 * Exercises the queue behind the web alert without drawing anything: alerts are pushed, then
 * pressed or dismissed by id, and the head of the queue is checked after each step. Every test
 * creates its own queue, so ids and leftovers do not carry over.
 */
import { createAlertQueue } from './alertQueue';

describe('web alert queue', () => {
  test('shows one alert at a time, oldest first, with "OK" when no buttons are given', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    queue.subscribe((current) => seen.push(current?.title));
    queue.push('First', 'one');
    queue.push('Second', 'two', []);
    expect(queue.current()).toMatchObject({ title: 'First', buttons: [{ text: 'OK' }] });
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toMatchObject({ title: 'Second', buttons: [{ text: 'OK' }] });
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toBeUndefined();
    // Subscribers get the head after every change, not the alert that was added: the second push
    // reports "First" again, and the last press reports undefined.
    expect(seen).toEqual(['First', 'First', 'Second', undefined]);
  });

  test('a button closes its alert before its action, so an alert it opens is shown next', () => {
    const queue = createAlertQueue();
    // The expectation runs inside the press itself, the only moment at which the order of closing
    // and acting can be seen.
    const onPress = jest.fn(() => {
      expect(queue.current()).toBeUndefined();
      queue.push('Follow-up');
    });
    queue.push('', 'Go To Login Screen?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress },
    ]);
    queue.press(queue.current()!.id, 1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queue.current()?.title).toBe('Follow-up');
  });

  test.each([
    [true, undefined, 1],
    [false, 'Kept', 0],
  ])('a tap outside with cancelable %p leaves %p', (cancelable, remaining, dismissCalls) => {
    const queue = createAlertQueue();
    const onDismiss = jest.fn();
    queue.push('Kept', undefined, undefined, { cancelable, onDismiss });
    queue.dismiss(queue.current()!.id);
    expect(queue.current()?.title).toBe(remaining);
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
  });

  test('a press on an alert already closed does nothing', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.push('Once', undefined, [{ text: 'Go', onPress }]);
    // The id is kept because the queue is empty after the first press; the second finds no such
    // alert and stops before any button.
    const { id } = queue.current()!;
    queue.press(id, 0);
    queue.press(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
