// The phone's screen around the web view: orientation, status bar, keyboard.

export type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

export interface ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void>;
  /** Lets the screen turn with the phone again. */
  unlock(): Promise<void>;
}

/** Status bar styles by number: what each number means is fixed by the app's settings. */
export const STATUS_BAR_STYLE = {
  /** Dark content on a light bar. */
  default: 0,
  /** Light content on a dark bar. */
  lightContent: 1,
  blackTranslucent: 2,
  blackOpaque: 3,
} as const;
export type StatusBarStyle = (typeof STATUS_BAR_STYLE)[keyof typeof STATUS_BAR_STYLE];

export interface StatusBar {
  /** Draw the web view under the status bar (true) or below it (false). */
  overlaysWebView(overlay: boolean): Promise<void>;
  setStyle(style: StatusBarStyle): Promise<void>;
  /** A colour name: black, darkGray, lightGray, white, gray, red, green, blue, cyan, yellow, magenta, orange, purple, brown. */
  setColorByName(name: string): Promise<void>;
  /** "#rrggbb" (or "#rgb", "#aarrggbb"). */
  setColorByHex(hex: string): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

export interface Keyboard {
  /** Hides (true) or shows the accessory bar above form inputs (iOS). */
  hideAccessoryBar(hide: boolean): Promise<void>;
  /** Turns off (true) or on the keyboard's native scrolling of the page (iOS). */
  disableScroll(disable: boolean): Promise<void>;
}

const NAMED_COLOURS: Record<string, string> = {
  black: '#000000',
  darkgray: '#555555',
  lightgray: '#aaaaaa',
  white: '#ffffff',
  gray: '#808080',
  red: '#ff0000',
  green: '#00ff00',
  blue: '#0000ff',
  cyan: '#00ffff',
  yellow: '#ffff00',
  magenta: '#ff00ff',
  orange: '#ff8000',
  purple: '#800080',
  brown: '#996633',
};

/** The hex value of a status-bar colour name (case-insensitive); undefined for an unknown name. */
export function statusBarColourHex(name: string): string | undefined {
  return NAMED_COLOURS[name.toLowerCase()];
}
