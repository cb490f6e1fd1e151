/*
 * Checks the list lookups against small hand-made lists: the first entry of a key, all entries of
 * a repeated key, a like by a given user, and the position of a menu entry by template name.
 * Absent lists run beside filled ones, because the lookups must answer with a plain value instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPostLikes, findMenuIndex, getMetaValueById, getPostMetaValueById, getProductDetailImageFromPostMeta,
  getTermMetaValueByKey,
} from './lookups';
import type { Term } from './types';

/**
 * `price` and `image_list` occur twice and `Price` differs from `price` by case alone, so this one
 * list tells first match from last and exact comparison from a case-blind one, which would give
 * '100' for `Price`.
 */
const meta = [
  { key: 'price', value: '100' },
  { key: 'image_list', value: 'a.jpg' },
  { key: 'Price', value: 'other case' },
  { key: 'price', value: '200' },
  { key: 'image_list', value: 'b.jpg' },
];

describe('meta and option lookups', () => {
  it.each([
    ['first entry wins', meta, 'price', '100'],
    ['keys compare exactly', meta, 'Price', 'other case'],
    ['absent key gives nothing', meta, 'weight', undefined],
    ['absent list gives nothing', undefined, 'price', undefined],
    ['empty list gives nothing', [], 'price', undefined],
  ])('%s', (_name, list, key, value) => {
    for (const lookup of [getPostMetaValueById, getMetaValueById, getTermMetaValueByKey]) {
      expect(lookup(list, key)?.value).toBe(value);
    }
  });

  it('collects every entry of a repeated key in order', () => {
    expect(getProductDetailImageFromPostMeta(meta, 'image_list').map((e) => e.value)).toEqual(['a.jpg', 'b.jpg']);
    expect(getProductDetailImageFromPostMeta(meta, 'none')).toEqual([]);
    expect(getProductDetailImageFromPostMeta(null, 'image_list')).toEqual([]);
  });
});

describe('checkPostLikes', () => {
  // The last row matters because Number('') is 0: without the empty-text check in `sameId`, a like
  // by user 0 would count for the logged-out user.
  it.each([
    [[{ user_id: 5 }], '5', true],
    [[{ user_id: '5' }], 5, true],
    [[{ user_id: 3 }, { user_id: 5 }], 5, true],
    [[{ user_id: 3 }], 5, false],
    [[], 5, false],
    [undefined, 5, false],
    // Nobody is logged in: the empty user id matches no like, not even one of user 0.
    [[{ user_id: 0 }], '', false],
  ])('likes %j and user %j give %s', (likes, userId, liked) => {
    expect(checkPostLikes(likes, userId)).toBe(liked);
  });
});

describe('findMenuIndex', () => {
  // Entries without a template and with a null one stand before the login entry, so the search
  // must step over both. That entry has id -1 but index 3, which keeps a returned id from passing
  // for a position.
  const menu = [
    { id: 1, title: 'Home', term_template: { name: 'home-2' } },
    { id: 2, title: 'No template' },
    { id: 3, title: 'Null template', term_template: null },
    { id: -1, title: 'Login', term_template: { name: 'login' } },
    { id: 9, title: 'Login again', term_template: { name: 'login' } },
  ] as Term[];

  it.each([
    [menu, 'login', 3],
    [menu, 'home-2', 0],
    [menu, 'settings', -1],
    [[], 'login', -1],
    [undefined, 'login', -1],
  ])('finds the first entry of a template', (list, name, index) => {
    expect(findMenuIndex(list, name)).toBe(index);
  });
});
