// Turns the screen state table into router states: pages and controllers looked up by name when
// a state is entered (a screen this build does not have yet opens a stand-in page), the
// subsystem's code loaded on demand, the two entry hooks and the video-stopping exit hooks.
import { getController, getPage } from '../framework/registry';
import type { StateDef } from '../framework/router';
import { globals } from './globals';
import { screenStates, type ScreenState, type Subsystem } from './state-table';

/** Shown by a screen state whose page or controller is not part of this build yet. */
export const UNAVAILABLE_PAGE = 'screen-unavailable';
/** Drawn for an abstract state whose frame page is not part of this build yet. */
export const FALLBACK_FRAME_PAGE = 'frame';

export interface StateBuildDeps {
  /** Loads the code of a subsystem, which registers its pages and controllers. */
  load(subsystem: Subsystem): Promise<unknown>;
  appEntryHook(): void;
  studioEntryHook(): void;
  stopVideo(): void;
}

function pageName(row: ScreenState): string {
  if (row.name === 'app') return String(globals.menu_template);
  if (row.name === 'studio') return String(globals.st_menu_template);
  return row.page ?? UNAVAILABLE_PAGE;
}

function available(row: ScreenState): boolean {
  return !!getPage(pageName(row)) && !!getController(row.controller);
}

export function buildStateDefs(deps: StateBuildDeps, rows: readonly ScreenState[] = screenStates()): StateDef[] {
  return rows.map((row): StateDef => {
    const def: StateDef = {
      name: row.name,
      url: row.url,
      abstract: row.abstract,
      page: () => (available(row) ? pageName(row) : row.abstract ? FALLBACK_FRAME_PAGE : UNAVAILABLE_PAGE),
      controller: () => (available(row) ? row.controller : undefined),
      load: () => deps.load(row.subsystem),
    };
    if (row.name === 'app') def.onEnter = () => deps.appEntryHook();
    if (row.name === 'studio') def.onEnter = () => deps.studioEntryHook();
    if (row.stopsVideo) def.onExit = () => deps.stopVideo();
    return def;
  });
}

/** The default route: the studio's login in a studio build, else the home screen. */
export function defaultRoute(): string {
  return globals.app_type === 'studio' ? '/studio-login' : `/app/${globals.home_template}/${globals.home_id}`;
}
