// What the benchmark waits for and works on in the app: the first screen with content and the
// long post list. The only module that knows the app's markup; point its selectors at the real
// home entries and list rows once those screens exist. A screen that the build does not have yet
// shows the framework's stand-in page, and the benchmark reports it as "not available yet".
/** The framework's stand-in for a screen that this build does not have yet. */
const STAND_IN = '.screen-unavailable';

/** The view of a state inside the frame's content outlet. */
const contentView = (state: string) => `view-outlet[name="menuContent"] > .view-container[data-state="${state}"]`;

export interface ScreenTarget {
  /** What to open after the start page's address ('' opens the default route). */
  route: string;
  /** The elements that make the screen count as shown: all visible, not under an animation. */
  entries: string;
  /** Shown instead when the build does not have the screen yet. */
  standIn: string;
}

/** The home screen of a build with this home template: its entries are the home's child sections. */
export function firstScreen(homeTemplate: string): ScreenTarget {
  const view = contentView(`app.${homeTemplate}`);
  return { route: '', entries: `${view} .home-entry`, standIn: `${view} ${STAND_IN}` };
}

/** How many home entries the first screen shows, from the home section's reply. */
export function homeEntryCount(homeReply: { term_child?: unknown[] }): number {
  return homeReply.term_child?.length ?? 0;
}

/** The long list: a section the benchmark serves with enough pages (see bench-section.ts). */
export const BENCH_SECTION_ID = 9900;

export interface ListTarget extends ScreenTarget {
  /** The element that scrolls the rows (an `ion-content` is asked for its scroll element). */
  scroller: string;
  /** Posts that one page appends. */
  pageSize: number;
}

export const longList: ListTarget = {
  route: `#/app/article-list-1/${BENCH_SECTION_ID}`,
  entries: `${contentView('app.article-list-1')} ion-list > ion-item`,
  standIn: `${contentView('app.article-list-1')} ${STAND_IN}`,
  scroller: `${contentView('app.article-list-1')} ion-content`,
  pageSize: 6,
};

/** The baseline page's entries (bench/fixtures/baseline.js draws them). */
export const baselineScreen: ScreenTarget = {
  route: '',
  entries: '#entries > .baseline-entry',
  standIn: '',
};
