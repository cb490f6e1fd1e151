// Drives the media screens in Node: the content screens' harness over the media back-end, the
// recording overlays as the app's overlay service, and a shell scope that holds the comment
// texts, the login prompt and (on the root) the app-wide share, as the shell does in the app.
import { vi, type Mock } from 'vitest';
import type { Post } from '../../content/content-cycle';
import { screenHarness, type ScreenHarness } from '../../content/testing/screen-harness';
import { globals } from '../../core/globals';
import type { EmulatedDevice } from '../../device/emulated/device';
import { createRecordingOverlays, type RecordingOverlays } from '../../framework/overlays-recording';
import { registerServices } from '../../framework/registry';
import { createMediaBackend, type MediaBackend } from './media-backend';

/** The shell's built-in comment texts. */
export const COMMENT_TEXTS = {
  text_comment_title: 'Comment',
  text_comment_button: 'Comment',
  text_comment_like: 'Like',
  text_comment_you_liked_this: 'You liked this.',
  text_comment_alert_success: 'Successfully posted comment',
  text_comment_alert_error: 'Failed to post comment. Please check your internet connection and try again.',
  text_comment_btn_login: 'Login',
  text_comment_btn_login_to_comment: 'Please Login to Comment',
  text_comment_prompt_login_content: 'Please login to post your comment.',
  text_share: 'Share',
  alert_button_ok: 'OK',
};

export interface MediaHarness extends ScreenHarness {
  readonly backend: MediaBackend;
  readonly overlays: RecordingOverlays;
  /** The shell's login prompt. */
  readonly showLoginToCommentAlert: Mock<() => void>;
  /** The root's app-wide share. */
  readonly customSocialShare: Mock<(title: unknown, text: unknown) => void>;
}

export interface MediaHarnessOptions {
  kind?: 'browser' | 'emulated';
  /** An earlier phone, whose storage the new one keeps. */
  phone?: EmulatedDevice;
  /** The shell holds no login prompt of its own. */
  withoutShellPrompt?: boolean;
}

export function mediaHarness(posts: Post[], options: MediaHarnessOptions = {}): MediaHarness {
  const backend = createMediaBackend(posts);
  const harness = screenHarness(backend, options.kind ?? 'browser', options.phone);
  const overlays = createRecordingOverlays();
  registerServices({ overlays });
  const showLoginToCommentAlert = vi.fn<() => void>();
  const customSocialShare = vi.fn<(title: unknown, text: unknown) => void>();
  Object.assign(harness.shell, COMMENT_TEXTS, options.withoutShellPrompt ? {} : { showLoginToCommentAlert });
  Object.assign(harness.root, { customSocialShare });
  return Object.assign(harness, { backend, overlays, showLoginToCommentAlert, customSocialShare });
}

/** Rina, user 501, is logged in (what the shell's start-up restores from the stored user). */
export function logInRina(): void {
  globals.user_id = 501;
  globals.username_login = 'rina.wijaya';
}
