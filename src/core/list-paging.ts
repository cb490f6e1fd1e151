// Paging of a list screen by its infinite scroll: the paging fields of each reply, the next page
// through a token chain of its own, and the page under way dropped when a new list replaces the
// one it would extend. A page that could not be had leaves paging as it was, so the next scroll
// to the end asks for it again.
import type { InfiniteScroll } from '../framework/infinite-scroll';
import { createInfiniteScroll } from '../framework/infinite-scroll';
import type { Scope } from '../framework/scope';
import type { HttpService } from './http-service';
import type { Cancel } from './own-request';
import type { Paging } from './paging';
import { runTokenChain, type ContentQuery } from './token-chain';

/** The values paging keeps on the screen. */
export interface PagingValues {
  /** A further page exists. */
  moreData: boolean;
  /** The page to ask next; the empty text until a reply names one. */
  nextPage: number | '';
  /** A page request is under way. */
  isLoadingMoreData: boolean;
  /** The infinite scroll the page draws; completed when a page request ends. */
  pagingSignal: InfiniteScroll;
}

/** How the list shown asks for its further pages, and takes them in. */
export interface PageRequest {
  url: () => string;
  query?: () => ContentQuery | undefined;
  /** Adds a page's reply to the list; its paging fields, or null when the reply is no page. */
  append(reply: unknown): Paging | null;
}

export interface ListPaging {
  /** Takes a reply's paging fields (a page 1 or a stored copy). */
  take(paging: Paging): void;
  /** The end of the list was reached: asks for the next page, if there is one and none is under way. */
  loadMore(request: PageRequest): void;
  /** Drops the page under way: a new list is replacing the one it would extend. */
  stop(): void;
}

const MORE_DATA = 'more-data-content';

export function startListPaging(scope: Scope & PagingValues, http: HttpService): ListPaging {
  scope.moreData = false;
  scope.nextPage = '';
  scope.isLoadingMoreData = false;
  scope.pagingSignal = createInfiniteScroll();
  let underWay: Cancel | null = null;

  const take = (paging: Paging) => {
    // A reply that says there is more but names no page can't be followed.
    scope.moreData = paging.hasNext && paging.nextPage !== null;
    if (paging.hasNext && paging.nextPage !== null) scope.nextPage = paging.nextPage;
  };

  return {
    take,
    loadMore(request) {
      const page = scope.nextPage;
      if (!scope.moreData || scope.isLoadingMoreData || page === '') {
        scope.pagingSignal.complete();
        return;
      }
      scope.isLoadingMoreData = true;
      underWay = runTokenChain(
        scope,
        http,
        { tokenTag: MORE_DATA, getTag: MORE_DATA, page, url: request.url, query: request.query, offlineEndsToken: true, repeatGet: true },
        (end) => {
          underWay = null;
          scope.isLoadingMoreData = false;
          scope.pagingSignal.complete();
          const paging = end.kind === 'reply' ? request.append(end.data) : null;
          if (paging) take(paging);
        },
      );
    },
    stop() {
      underWay?.();
      underWay = null;
      if (scope.isLoadingMoreData) {
        scope.isLoadingMoreData = false;
        scope.pagingSignal.complete();
      }
    },
  };
}
