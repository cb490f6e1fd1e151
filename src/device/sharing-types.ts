// Handing text to the rest of the phone: clipboard, the system toast, the share sheet.

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the copy failed. */
  copy(text: string): Promise<void>;
}

export interface ToastOptions {
  duration: 'short' | 'long';
  position: 'top' | 'center' | 'bottom';
}

export interface DeviceToast {
  /** Resolves once the toast is shown (success); rejects when it could not be (failure). */
  show(text: string, options: ToastOptions): Promise<void>;
}

export interface ShareContent {
  message?: string;
  subject?: string;
  /** Address of a picture to share. */
  image?: string;
  /** A link shared beside the message. */
  url?: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; resolves when it closes, also when the user cancelled. */
  share(content: ShareContent): Promise<void>;
}
