/*
 * Checks `stopVideo` against a hand-made frame source that records each post as frame index,
 * message and origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { stopVideo, type FrameSource } from './stop-video';

/**
 * `failing` is the index of the frame whose post throws; the default of -1 matches none.
 */
function page(frameCount: number, failing = -1) {
  const posted: [number, string, string][] = [];
  const frames = Array.from({ length: frameCount }, (_, index) => ({
    contentWindow: {
      postMessage(message: string, origin: string) {
        if (index === failing) throw new Error('frame is gone');
        posted.push([index, message, origin]);
      },
    },
  }));
  // The windowless frame at the end means even `page(0)` yields one element, which must be passed
  // over without an error.
  const source: FrameSource = { querySelectorAll: () => [...frames, { contentWindow: null }] };
  return { source, posted };
}

describe('stopVideo', () => {
  it('posts the stop command to every frame of the page, to any origin', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The middle frame throws, so the post to frame 2 proves the loop went on.
    const { source, posted } = page(3, 1);
    stopVideo(source);
    const command = '{"event":"command","func":"stopVideo","args":""}';
    expect(posted).toEqual([
      [0, command, '*'],
      [2, command, '*'],
    ]);
    vi.restoreAllMocks();
  });

  it('does nothing without frames, and nothing without a document', () => {
    const { source, posted } = page(0);
    stopVideo(source);
    expect(posted).toEqual([]);
    expect(() => stopVideo()).not.toThrow();
  });
});
