/*
 * Checks that an icon code is named by its first "ion-" class, with an older platform prefix
 * dropped where needed, and that unknown or non-string codes give no glyph.
 */
import { describe, expect, it } from 'vitest';
import { entryGlyph, glyphName } from './entry-icon';

describe('the icon font of the sections', () => {
  it.each<[unknown, string | null]>([
    ['ion-newspaper', 'newspaper'],
    ['ion-information-circle', 'information-circle'],
    ['ion-share-social', 'share-social'],
    ['ion-ios-home', 'home'],
    ['ion-android-person', 'person'],
    ['  ion-cafe icon-large', 'cafe'],
    ['ion-no-such-glyph', null],
    ['fa-coffee', null],
    ['', null],
    [null, null],
  ])('%j names %j', (code, name) => {
    // For "ion-ios-home", the lookup of "ios-home" finds nothing, so "home" is tried next.
    expect(glyphName(code)).toBe(name);
  });

  it('gives a glyph file for a known name and nothing for an unknown one', () => {
    expect(entryGlyph('ion-cafe')).toMatch(/cafe\.svg/);
    expect(entryGlyph('ion-no-such-glyph')).toBeUndefined();
  });
});
