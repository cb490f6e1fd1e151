/*
 * Tests the share text and the share sequence separately. `buildShareText` is called with plain
 * strings, while `socialShare` runs against an emulated device that logs each capability call, so
 * the order of copy, toast and sheet can be read back afterwards. Timers are faked, which lets the
 * one-second pause pass at once and be measured exactly. Each `socialShare` test starts the share
 * without awaiting it, moves the clock, and only then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmulatedDevice } from '../device/emulated/device';
import { resetGlobals } from './globals';
import { buildShareText, socialShare } from './social-share';
import { useFreshEmulatedDevice } from './testing/emulated-store';

const LINK = 'https://play.google.com/store/apps/details?id=id.zelvo.sample';
/**
 * Repeats the ten letters often enough and trims the rest: for 99 it builds 100 characters and
 * cuts one off.
 */
const letters = (count: number) => 'abcdefghij'.repeat(Math.ceil(count / 10)).slice(0, count);

describe('buildShareText', () => {
  // The first two cases sit on either side of the limit: 150 letters are cut and gain dots,
  // exactly 100 stay whole without them. A label brings the blank line and the colon, while null
  // leaves just a space before the link.
  it.each<[string, string, string | null, string]>([
    ['a long summary is cut to 100 characters', `<p><b>${letters(150)}</b></p>`, 'Read more at', `${letters(100)}... \n\nRead more at: ${LINK}`],
    ['a summary of exactly 100 characters stays whole', `<p>${letters(100)}</p>`, 'See more at', `${letters(100)} \n\nSee more at: ${LINK}`],
    ['no-break spaces join words with nothing between', '<p>two&nbsp;words and\u00a0more</p>', null, `twowords andmore ${LINK}`],
    ['line breaks are dropped', 'one<br>two<BR/>three', null, `onetwothree ${LINK}`],
    ['the app-share entry', 'Download the app at:', null, `Download the app at: ${LINK}`],
  ])('%s', (_name, message, label, expected) => {
    expect(buildShareText(message, LINK, label)).toBe(expected);
  });

  // The missing link still leaves the separating space, so both expected texts end in a blank.
  it('takes a missing link as empty and never splits a two-unit character', () => {
    expect(buildShareText('hi', null, '')).toBe('hi ');
    // Each emoji takes two UTF-16 units, so the text is 103 units long and the 100th unit is the
    // first half of an emoji. The cut moves back to 99, dropping both emoji whole.
    const text = buildShareText(letters(99) + '😀😀', undefined, null);
    expect(text).toBe(letters(99) + '... ');
  });
});

describe('socialShare', () => {
  let bridge: EmulatedDevice;
  // Evaluated at each call, because the device's log grows while a share runs.
  const methods = () => bridge.controls.calls.map((call) => `${call.capability}.${call.method}`);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge = useFreshEmulatedDevice();
  });

  // Real timers and the console come back after each test, so the fakes do not leak into later
  // ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetGlobals();
  });

  it('copies the text, shows the toast and opens the share sheet 1000 ms after the toast', async () => {
    const shown = bridge.toast.show;
    const share = bridge.share.share;
    const times: Record<string, number> = {};
    // The time is taken after the toast's promise resolves and not when the toast is requested,
    // because the pause is counted from the finished toast.
    (bridge.toast as { show: typeof shown }).show = (...args) => shown(...args).then(() => void (times.toastShown = Date.now()));
    (bridge.share as { share: typeof share }).share = (content) => ((times.sheetOpened = Date.now()), share(content));

    const done = socialShare('<p>Big news</p>', 'News', null, LINK, 'Read more at');
    // The share waits on a faked timer, so awaiting `done` before running the timers would never
    // finish.
    await vi.runAllTimersAsync();
    await done;

    expect(methods()).toEqual(['clipboard.copy', 'toast.show', 'share.share']);
    const text = `Big news \n\nRead more at: ${LINK}`;
    expect(bridge.controls.callsTo('clipboard')[0]!.args).toEqual([text]);
    expect(bridge.controls.callsTo('toast')[0]!.args).toEqual(['Content Copied to Clipboard', { duration: 'long', position: 'bottom' }]);
    expect(bridge.controls.callsTo('share')[0]!.args).toEqual([{ message: text, subject: 'News' }]);
    // The faked clock also drives `Date.now`, so the difference is exactly 1000 and needs no
    // tolerance.
    expect(times.sheetOpened! - times.toastShown!).toBe(1000);
  });

  it.each(['clipboard.copy', 'toast.show'])('opens nothing when %s fails', async (failing) => {
    bridge.controls.failNext(failing, 'refused');
    const done = socialShare('<p>Big news</p>', 'News', null, LINK, 'Read more at');
    // Five seconds is well past the one-second pause, so a sheet that was merely late would have
    // shown up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(methods()).not.toContain('share.share');
    expect(methods()).toContain(failing);
  });

  it('shares a gallery picture at once, without clipboard and toast', async () => {
    const done = socialShare(null, null, 'https://cdn.example.test/p/1.jpg', LINK, null);
    // Advancing by zero flushes pending promises without letting any delay pass, so a pause on
    // this path would leave the sheet unopened.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(methods()).toEqual(['share.share']);
    expect(bridge.controls.callsTo('share')[0]!.args).toEqual([{ image: 'https://cdn.example.test/p/1.jpg' }]);
  });
});
