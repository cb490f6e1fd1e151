// The route a push message or a tapped notice opens: "#/app/" + its target, where the target is
// a screen template and an id ("article-detail-1/1001") or a fixed screen ("transaction-list"),
// and only when it names a screen state of the app. Anything else a message carries opens nothing.
import { screenStates } from '../core/state-table';

const APP_STATE_URL = /^\/([a-z0-9][a-z0-9-]*)(\/:id)?$/;
const TARGET = /^([a-z0-9][a-z0-9-]*)(?:\/(-?[A-Za-z0-9_]+))?$/;

/** The first address segment of every `app` screen, with whether its address ends in an id. */
let screens: Map<string, boolean> | null = null;

function appScreens(): Map<string, boolean> {
  if (screens) return screens;
  screens = new Map();
  for (const row of screenStates()) {
    if (!row.name.startsWith('app.')) continue;
    const match = APP_STATE_URL.exec(row.url);
    if (match) screens.set(match[1]!, match[2] !== undefined);
  }
  return screens;
}

/** The route of a target, or null when it names no screen of the app in the app's own form. */
export function routeOfTarget(target: unknown): string | null {
  if (typeof target !== 'string') return null;
  const match = TARGET.exec(target);
  if (!match) return null;
  const hasId = appScreens().get(match[1]!);
  if (hasId === undefined || hasId !== (match[2] !== undefined)) return null;
  return '#/app/' + target;
}

/** The route of a push payload (its `additionalData.target`), or null. */
export function routeOfPayload(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const extra = (payload as { additionalData?: unknown }).additionalData;
  if (typeof extra !== 'object' || extra === null) return null;
  return routeOfTarget((extra as { target?: unknown }).target);
}
