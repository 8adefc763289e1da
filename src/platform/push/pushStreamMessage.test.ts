/*
 * Feeds raw JSON strings to eventFromStreamMessage and checks the push event, or null, that comes
 * out, then checks the address pushStreamUrl builds. Partial matching leaves `finish` and unset
 * fields out of most comparisons.
 */
import { eventFromStreamMessage, pushStreamUrl } from './pushStreamMessage';

describe('push stream messages', () => {
  test('a blast becomes an arrival: an id, no channel, the ids in data', () => {
    const event = eventFromStreamMessage(
      JSON.stringify({
        id: 'm1',
        title: 'Happy hour',
        message: '1-for-1 till 8',
        data: { blastHeaderID: '12', blastID: '34' },
      }),
    );
    expect(event).toMatchObject({
      id: 'm1',
      title: 'Happy hour',
      message: '1-for-1 till 8',
      data: { blastHeaderID: '12', blastID: '34' },
    });
    // A channelId marks a tap, so an arrival must not carry one.
    expect(event).not.toHaveProperty('channelId', expect.anything());
  });

  // The number 7 becomes '7', `body` fills in for a missing `message`, and an array as data gives
  // way to {}.
  test.each([
    ['a numeric id', { id: 7, body: 'text' }, undefined, { id: '7', message: 'text', data: {} }],
    ['the event id when the body has none', { title: 'T' }, 'evt-9', { id: 'evt-9', title: 'T' }],
    ['data that is no record', { id: 'a', data: ['x'] }, undefined, { id: 'a', data: {} }],
  ])('reads %s', (_name, body, lastEventId, expected) => {
    expect(eventFromStreamMessage(JSON.stringify(body), lastEventId)).toMatchObject(expected);
  });

  test('always has an id, so it is shown again as a local notification', () => {
    expect(eventFromStreamMessage('{}')?.id).toEqual(expect.any(String));
  });

  // The last three parse as valid JSON; they are dropped because the result is not a plain object.
  test.each(['not json', 'null', '[1,2]', '"text"'])('drops %p', (raw) => {
    expect(eventFromStreamMessage(raw)).toBeNull();
  });

  test('the stream address carries the device token encoded', () => {
    expect(pushStreamUrl('http://localhost:8080/', 'a b/c')).toBe(
      'http://localhost:8080/push/stream/a%20b%2Fc',
    );
  });
});
