import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from './globals';
import { registerPopup, releasePopupQueue, resetPopupQueue, setPopupPresenter, showNextPopup, type PopupRequest } from './popup-queue';

/** A presenter that records what is open; each popup stays open until the test closes it. */
function recordingPresenter() {
  const open: { popup: PopupRequest; close: () => void }[] = [];
  const shown: string[] = [];
  setPopupPresenter((popup) => new Promise((resolve) => {
    shown.push(String(popup.title));
    open.push({ popup, close: () => resolve(undefined) });
  }));
  const closeTop = async () => {
    open.shift()?.close();
    // Closing just resolves the promise; the queue moves on in microtasks, which have all run by
    // the time this timer fires.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { shown, closeTop, openCount: () => open.length };
}

/** The login alert as the login screen opens and closes it. */
const loginAlert = {
  open: () => {
    globals.isPopupShown = true;
  },
  close: () => releasePopupQueue(),
};

afterEach(() => {
  resetPopupQueue();
  resetGlobals();
});

describe('popup queue', () => {
  it('shows a notice at once when no login alert is open; the caller\'s showNextPopup does nothing', () => {
    const { shown } = recordingPresenter();
    registerPopup({ title: 'credit' });
    // The popup just registered is still open, so this call returns at the queue's `showing`
    // check.
    showNextPopup();
    expect(shown).toEqual(['credit']);
    expect(globals.popupRegister).toEqual([]);
  });

  it('holds notices while the login alert is open and shows them, in order, once it closes', async () => {
    const { shown, closeTop, openCount } = recordingPresenter();
    loginAlert.open();
    registerPopup({ title: 'first' });
    showNextPopup();
    registerPopup({ title: 'second' });
    showNextPopup();
    expect(shown).toEqual([]);
    expect(globals.isPopupShown).toBe(true);

    loginAlert.close();
    expect(shown).toEqual(['first']);
    // The login alert's hold is gone by now; 'second' waits because 'first' is still open.
    expect(openCount()).toBe(1);
    await closeTop();
    expect(shown).toEqual(['first', 'second']);
    await closeTop();
    expect(globals.popupRegister).toEqual([]);
  });

  it('a popup that fails to show does not hold back the next one', async () => {
    const shown: string[] = [];
    setPopupPresenter((popup) => {
      shown.push(String(popup.title));
      return popup.title === 'broken' ? Promise.reject(new Error('no overlay')) : Promise.resolve();
    });
    // The queue logs the rejected popup through console.error, so it is muted here and restored in
    // `finally`, even when a step throws.
    const errors = console.error;
    console.error = () => undefined;
    try {
      loginAlert.open();
      registerPopup({ title: 'broken' });
      registerPopup({ title: 'fine' });
      loginAlert.close();
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      console.error = errors;
    }
    expect(shown).toEqual(['broken', 'fine']);
  });

  it('keeps notices registered before the overlay is ready until it is', () => {
    registerPopup({ title: 'early' });
    expect(globals.popupRegister).toHaveLength(1);
    // Setting the presenter drains the queue itself, so 'early' shows synchronously with no
    // further call.
    const { shown } = recordingPresenter();
    expect(shown).toEqual(['early']);
  });
});
