/*
 * Table-driven checks of two gates: which addresses `isOpenableAddress` lets through, with its
 * default schemes and with WEB_SCHEMES, and which relative paths `checkedFilePath` returns or
 * refuses by throwing.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress, WEB_SCHEMES } from './browser-types';
import { checkedFilePath } from './file-types';

describe('addresses that may leave the app', () => {
  it.each([
    ['https://example.com/a', true, true],
    ['HTTP://example.com', true, true],
    ['mailto:shop@example.com', true, false],
    ['tel:+62 21 555', true, false],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,x', false, false],
    ['//example.com', false, false],
    ['', false, false],
  ])('%j: system browser %s, in-app browser %s', (url, system, inApp) => {
    expect(isOpenableAddress(url)).toBe(system);
    expect(isOpenableAddress(url, WEB_SCHEMES)).toBe(inApp);
  });
});

describe('paths inside the data folder', () => {
  it.each(['audios/audio_1_song.mp3', 'files/file_x.pdf', 'files/'])('accepts %j', (path) => {
    // One trailing slash is dropped, so 'files/' must come back as 'files'; the other two paths
    // come back as given.
    expect(checkedFilePath(path)).toBe(path.replace(/\/$/, ''));
  });

  it.each(['', '/etc/passwd', '../x', 'files/../../x', 'files//x', 'a\\b', './x', 'files/x\0'])('refuses %j', (path) => {
    expect(() => checkedFilePath(path)).toThrow();
  });
});
