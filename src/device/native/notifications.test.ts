/*
 * Checks how a raw push notification becomes the payload the app reads, with one table row for
 * each shape of incoming data. The rows cover the notice's own title and body, the fallback to the
 * data fields, extras given as JSON text or as an object, and missing data.
 */
import { describe, expect, it } from 'vitest';
import { pushPayload } from './notifications';

describe('push message as the app reads it', () => {
  it.each([
    ['notice with flat data', { id: '1', title: 'Sale', body: 'Today only', data: { target: 'shop/3' } },
      { title: 'Sale', message: 'Today only', additionalData: { target: 'shop/3' } }],
    ['data-only message', { id: '2', data: { title: 'Sale', message: 'Today', additionalData: '{"target":"shop/4"}' } },
      { title: 'Sale', message: 'Today', additionalData: { target: 'shop/4' } }],
    ['nested extras as an object', { id: '3', title: 'T', data: { additionalData: { target: 'x/1' }, body: 'B' } },
      { title: 'T', message: 'B', additionalData: { target: 'x/1' } }],
    ['no data at all', { id: '4', data: undefined }, { title: '', message: '', additionalData: {} }],
  ])('%s', (_label, notification, expected) => {
    expect(pushPayload(notification)).toEqual(expected);
  });
});
