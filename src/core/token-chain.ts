// One chain of a screen's content request: a fresh guest token, then the GET that carries it.
// A failed step is repeated at most once per chain, always starting again from a new token.
import { globals } from './globals';
import { postGuestToken, tokenOfReply } from './guest-token';
import type { HttpService, RequestEventRecord } from './http-service';
import type { Scope } from '../framework/scope';
import { sendOwnRequest, type Cancel } from './own-request';

/** The optional query parts of a content GET (product lists, search). */
export interface ContentQuery {
  order_by?: string;
  category?: string;
  search?: string;
}

export interface ChainSpec {
  /** Tag of the first token request (none: the untagged request of a start or a refresh). */
  tokenTag?: string;
  /** Tag of the token request of a repeat; the first one's when not given. */
  repeatTokenTag?: string;
  getTag: string;
  /** The page both requests carry; the service sends "&page=" for the paging tags only. */
  page?: number | string;
  /** The GET's address, read when the GET is sent. */
  url: () => string;
  query?: () => ContentQuery | undefined;
  /** A token request that finds no connection ends the chain as offline instead of repeating. */
  offlineEndsToken: boolean;
  /** A failed GET is repeated (with a new token) instead of ending the chain. */
  repeatGet: boolean;
}

export type ChainEnd =
  | { kind: 'reply'; data: unknown; record: RequestEventRecord | undefined }
  | { kind: 'offline' }
  | { kind: 'failed'; status: number };

/** Most tries of one chain: the first and one repeat. */
export const CHAIN_TRIES = 2;

/** The full-resolution GET hands its reply to its event and leaves the response fields empty. */
const REPLY_IN_RECORD = 'high-res-data-content';

export function runTokenChain(screen: Scope, http: HttpService, spec: ChainSpec, done: (end: ChainEnd) => void): Cancel {
  let tries = 0;
  let current: Cancel | null = null;
  let over = false;

  const finish = (end: ChainEnd) => {
    over = true;
    current = null;
    done(end);
  };
  const failed = (status: number) => {
    if (tries < CHAIN_TRIES) askToken();
    else finish({ kind: 'failed', status });
  };

  function askToken(): void {
    const tag = tries === 0 ? spec.tokenTag : (spec.repeatTokenTag ?? spec.tokenTag);
    tries += 1;
    current = sendOwnRequest(screen, 'post_token', tag, (own) => postGuestToken(http, own, tag, spec.page), (outcome) => {
      const token = outcome.ok ? tokenOfReply(outcome.data) : null;
      if (token !== null) {
        // Every token reply becomes the global token; the GET below is sent before any other
        // reply can come in, so it carries this one.
        globals.token = token;
        askGet();
      } else if (!outcome.ok && outcome.status === 0 && spec.offlineEndsToken) {
        finish({ kind: 'offline' });
      } else {
        failed(outcome.status);
      }
    });
  }

  function askGet(): void {
    const query = spec.query?.() ?? {};
    current = sendOwnRequest(
      screen,
      'get',
      spec.getTag,
      (own) => http.get(own, spec.url(), spec.getTag, globals.token, spec.page, query.order_by, query.category, query.search),
      (outcome) => {
        if (outcome.ok) {
          finish({ kind: 'reply', data: spec.getTag === REPLY_IN_RECORD ? outcome.record?.data : outcome.data, record: outcome.record });
        } else if (spec.repeatGet) {
          failed(outcome.status);
        } else {
          finish({ kind: 'failed', status: outcome.status });
        }
      },
    );
  }

  askToken();
  return () => {
    if (over) return;
    over = true;
    current?.();
    current = null;
  };
}
