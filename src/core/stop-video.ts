// Stops every embedded video player of the page (when the app is paused, and when a screen that
// can hold videos is left). The one helper that reaches into the document: frames of cached
// screens are still in the page, and they must stop too.

/** The embedded players' stop command; players that do not know it ignore it. */
export const STOP_VIDEO_COMMAND = JSON.stringify({ event: 'command', func: 'stopVideo', args: '' });

/** What stopVideo needs of a document: a way to find its frames. */
export interface FrameSource {
  querySelectorAll(selectors: string): Iterable<{ contentWindow: { postMessage(message: string, targetOrigin: string): void } | null }>;
}

function pageDocument(): FrameSource | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

/**
 * Posts the stop command to the window of every frame in the page. The target origin is any
 * ("*"): the frames come from the video hosts the content embeds, and the command carries nothing
 * private. Without a document (Node) or without frames nothing happens.
 */
export function stopVideo(source: FrameSource | undefined = pageDocument()): void {
  if (!source) return;
  for (const frame of source.querySelectorAll('iframe, frame')) {
    try {
      frame.contentWindow?.postMessage(STOP_VIDEO_COMMAND, '*');
    } catch (error) {
      // A frame that is going away (or refuses messages) must not keep the others playing.
      console.error('STOP VIDEO ERROR: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}
