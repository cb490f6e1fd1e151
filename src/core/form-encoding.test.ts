/*
 * Pins the exact text that serializeData builds, first for records and lists, then for values that
 * are not records. Each table row pairs one input with its full expected body, so a change in key
 * order, escaping or the treatment of absent values shows up as a differing string.
 */
import { describe, expect, it } from 'vitest';
import { serializeData } from './form-encoding';

describe('serializeData', () => {
  it.each([
    ['own keys in order, spaces as "+", nothing as empty', { content: 'x y', user_id: undefined }, 'content=x+y&user_id='],
    ['null as empty', { a: null }, 'a='],
    ['"+" and "&" encoded', { code: 'a+b&c' }, 'code=a%2Bb%26c'],
    ['a typed "%20" stays distinct from a space', { v: '100%20' }, 'v=100%2520'],
    ['a list joined by ","', { product_ids: [1, 2, 3] }, 'product_ids=1%2C2%2C3'],
    ['absent list elements as empty', { l: [1, null, undefined, 'x'] }, 'l=1%2C%2C%2Cx'],
    ['unreserved characters stay', { u: "Az09-_.!~*'()" }, "u=Az09-_.!~*'()"],
    ['UTF-8 with upper-case hex', { name: 'é/€' }, 'name=%C3%A9%2F%E2%82%AC'],
    ['keys are encoded too', { 'a b&': '1' }, 'a+b%26=1'],
    ['an empty record', {}, ''],
    ['0, false and the empty text', { n: 0, b: false, s: '' }, 'n=0&b=false&s='],
    ['amounts and ids without exponent', { price: 1500000.5, id: 123456789 }, 'price=1500000.5&id=123456789'],
    ['a list is keyed by position', ['a', 'b c'], '0=a&1=b+c'],
    ['a record that slipped through keeps its content', { meta: { a: 1 } }, 'meta=%7B%22a%22%3A1%7D'],
    ['a lone surrogate does not throw', { s: 'a\uD800b' }, 's=a%EF%BF%BDb'],
  ])('%s', (_name, record, body) => {
    expect(serializeData(record)).toBe(body);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['plain text is passed unchanged', 'plain text is passed unchanged'],
    [42, '42'],
  ])('a non-record %j gives its own text', (value, body) => {
    // Nothing is encoded on this path: the plain text keeps its spaces, whereas the same text as a
    // record's value would carry "+" in their place.
    expect(serializeData(value)).toBe(body);
  });
});
