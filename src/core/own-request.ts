// One request of a screen, sent on a scope of its own below the screen's. The HTTP service and
// the local store raise a request's outcome on the scope that asked, so each outcome reaches
// exactly the request it belongs to: not the screen's other requests running at the same time,
// not a request of the shell above (whose events also travel down to the screen), and not a
// request the screen has given up on, since a destroyed scope hears nothing.
import type { RequestEventRecord } from './http-service';
import { requestEvent, type HttpOperation } from './request-events';
import type { Scope, ScopeEvent } from '../framework/scope';

export type Cancel = () => void;

export interface RequestOutcome {
  ok: boolean;
  /** HTTP status; 0 when no reply came. */
  status: number;
  /** The reply body the service wrote (empty for the full-resolution GET, whose body is in `record`). */
  data: unknown;
  /** The record the event handed over, when its tag has one. */
  record: RequestEventRecord | undefined;
}

interface ResponseFields {
  data?: unknown;
  status?: unknown;
}

/**
 * Sends a request on a scope of its own and calls `done` once with its outcome. The returned
 * function gives the request up: its outcome is dropped.
 */
export function sendOwnRequest(
  screen: Scope,
  operation: HttpOperation,
  tag: string | undefined,
  send: (own: Scope) => void,
  done: (outcome: RequestOutcome) => void,
): Cancel {
  // A screen that has ended asks nothing more.
  if (screen.$$destroyed) return () => undefined;
  const own = screen.$new() as Scope & ResponseFields;
  const hear = (ok: boolean) => (event: ScopeEvent, record?: RequestEventRecord) => {
    if (event.targetScope !== own) return;
    const outcome: RequestOutcome = { ok, status: Number(own.status) || 0, data: own.data, record };
    own.$destroy();
    done(outcome);
  };
  for (const [outcome, ok] of [['success', true], ['error', false]] as const) {
    const name = requestEvent(operation, tag, outcome).event;
    if (name) own.$on(name, hear(ok));
  }
  send(own);
  return () => own.$destroy();
}

const COPY_FOUND = 'SQLite:getOfflineDataSuccess';
const COPY_MISSING = 'SQLite:getOfflineDataError';

/**
 * Reads a stored copy onto a scope of its own and calls `done` once: with the stored record, or
 * with undefined when there is none, the read failed, or the store answered nothing at all.
 */
export function readOwnCopy(screen: Scope, read: (own: Scope) => Promise<void>, done: (record: unknown) => void): Cancel {
  if (screen.$$destroyed) return () => undefined;
  const own = screen.$new() as Scope & ResponseFields;
  let answered = false;
  const finish = (record: unknown) => {
    if (answered || own.$$destroyed) return;
    answered = true;
    own.$destroy();
    done(record);
  };
  own.$on(COPY_FOUND, (event) => {
    if (event.targetScope === own) finish(own.data);
  });
  own.$on(COPY_MISSING, (event) => {
    if (event.targetScope === own) finish(undefined);
  });
  void read(own).then(() => finish(undefined));
  return () => {
    answered = true;
    own.$destroy();
  };
}
