// The list form of the content cycle: a section's paged list of posts (route id = section id).
// A fresh token, page 1 (compressed images first when the build says so), a stored copy on a
// device, the full-resolution pass page by page, paging by infinite scroll, pull-to-refresh,
// Reload, and the stored copy when the token request finds no connection. A screen hands in
// only how it differs: how it builds its `content_data`, where its item list lies in it, which
// fields the pass replaces, and the variants it runs.
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import type { HttpService } from '../core/http-service';
import { sameId } from '../core/lookups';
import type { StoreKey } from '../core/store-keys';
import { replaceLanguageTitle, type ContentScope } from '../core/titles';
import { createInfiniteScroll } from '../framework/infinite-scroll';
import { createRefresher } from '../framework/refresher';
import {
  PAGE_SIZE,
  pageNumber,
  pagingOf,
  postsOf,
  readTermResponse,
  type Post,
  type TermResponse,
} from './content-records';
import { retitleOnLanguageChange, startWhenReady } from './cycle-start';
import type { Cancel } from './own-request';
import type { ListScreenScope } from './screen-values';
import { readStoredCopy, storeListPage } from './stored-copies';
import { runTokenChain, type ContentQuery } from './token-chain';

/** The fields of a post that the full-resolution pass may replace. */
export type FullResolutionField = 'featured_image_path' | 'content';

export interface ListAddresses {
  /** Page 1 (and the Reload and refresh requests). */
  firstPage(): string;
  /** Pages 2 and on. */
  laterPages(): string;
  /** The full-resolution pass. */
  fullResolution(): string;
}

export interface ListScreen<C> {
  /** Written into the stored rows. */
  controllerName: string;
  /** The route id. */
  sectionId: string | number;
  /** `content_data` from a network reply of page 1. */
  fromReply(reply: TermResponse): C;
  /** `content_data` from the stored page 1; `fromReply` when not given. */
  fromStoredCopy?(reply: TermResponse): C;
  /** The item list inside `content_data`: the very list that paging appends to. */
  items(content: C): Post[];
  /** The fields the full-resolution pass replaces; null for the single-pass variant. */
  fullResolutionFields: readonly FullResolutionField[] | null;
  /** Pages 2 and on come from the full-resolution address (the title list). */
  laterPagesInFullResolution?: boolean;
  /** Runs whenever items were shown: page 1, the stored copy, each appended page. */
  onItemsShown?(content: C): void;
  /** Localise the title again on "ReloadDefaultLanguage". */
  retitleOnLanguageChange?: boolean;
  /** On a device, show the stored copy while the network request runs. */
  cacheFirst?: boolean;
  /** Other addresses than the section's own (a home section asked per user). */
  addresses?: Partial<ListAddresses>;
  /** Query parts every GET of the list carries. */
  query?(): ContentQuery | undefined;
  /**
   * Where page 1's stored copy lives: the section id when not given. Asked when the copy is read
   * and when a request leaves, whose reply is then stored under the key of that moment (a home
   * asked for a logged-in user keeps that user's copy apart). Null: no copy.
   */
  copyKey?(): StoreKey | null;
  /** The items of a full-resolution reply placed onto the shown ones: its posts when not given. */
  fullResolutionItems?(reply: TermResponse): Post[];
}

/**
 * Times in a row a page may fail (each time after its own repeat) before paging stops; the
 * next scroll to the end asks again until then, and a new page 1 starts the count afresh.
 */
export const PAGING_ATTEMPTS = 3;

const MORE_DATA = 'more-data-content';
const HIGH_RES = 'high-res-data-content';

export function sectionAddresses(sectionId: string | number, laterPagesInFullResolution = false): ListAddresses {
  const id = encodeUrlValue(sectionId);
  const full = () => endpoints.term_content_url + id;
  const firstPage = () => (globals.loadCompressedImages ? endpoints.term_compressed_content_url + id : full());
  return { firstPage, laterPages: laterPagesInFullResolution ? full : firstPage, fullResolution: full };
}

/**
 * Puts the full-resolution posts of page `page` onto the shown items: the i-th post onto the
 * item at (page - 1) * PAGE_SIZE + i. When that item is another post (the section changed on
 * the back-end between the two requests), the post's own item takes them, if it is shown.
 */
export function placeFullResolution(items: Post[], page: number, posts: readonly Post[], fields: readonly FullResolutionField[]): void {
  const start = (page - 1) * PAGE_SIZE;
  posts.forEach((post, index) => {
    const atPosition = items[start + index];
    if (!atPosition) return;
    const target = sameId(atPosition.id, post.id) || post.id === undefined ? atPosition : items.find((item) => sameId(item.id, post.id));
    if (!target) return;
    for (const field of fields) {
      if (post[field] !== undefined) target[field] = post[field];
    }
  });
}

export function startListCycle<C>(scope: ListScreenScope<C>, http: HttpService, screen: ListScreen<C>): void {
  const addresses: ListAddresses = { ...sectionAddresses(screen.sectionId, screen.laterPagesInFullResolution), ...screen.addresses };

  scope.isLoading = true;
  scope.isTimeout = false;
  scope.content_data = null;
  scope.moreData = false;
  scope.nextPage = '';
  scope.isLoadingMoreData = false;
  scope.refreshSignal = createRefresher();
  scope.pagingSignal = createInfiniteScroll();

  let firstPage: Cancel | null = null;
  let copyRead: Cancel | null = null;
  let paging: Cancel | null = null;
  const passes = new Set<Cancel>();
  let pagingFailures = 0;
  let networkShown = false;

  const shownItems = (): Post[] => (scope.content_data ? screen.items(scope.content_data) : []);
  const copyKey = (): StoreKey | null => (screen.copyKey ? screen.copyKey() : screen.sectionId);
  const passItems = screen.fullResolutionItems ?? postsOf;
  const passEnabled = () => screen.fullResolutionFields !== null && globals.loadCompressedImages;

  function takePaging(reply: TermResponse): void {
    const { hasNext, nextPage } = pagingOf(reply);
    // A reply that says there is more but names no page can't be followed.
    scope.moreData = hasNext && nextPage !== null;
    if (hasNext && nextPage !== null) scope.nextPage = nextPage;
  }

  /** Pages and passes of the list being replaced belong to it alone: their replies are dropped. */
  function dropWorkOnOldList(): void {
    paging?.();
    paging = null;
    if (scope.isLoadingMoreData) {
      scope.isLoadingMoreData = false;
      scope.pagingSignal.complete();
    }
    for (const cancel of passes) cancel();
    passes.clear();
    pagingFailures = 0;
  }

  function showPageOne(reply: TermResponse, from: 'network' | 'copy'): void {
    dropWorkOnOldList();
    const build = from === 'copy' && screen.fromStoredCopy ? screen.fromStoredCopy : screen.fromReply;
    scope.content_data = build(reply);
    takePaging(reply);
    // A stored copy keeps the title as it was sent.
    if (from === 'network') replaceLanguageTitle(scope as ContentScope);
    screen.onItemsShown?.(scope.content_data);
    scope.isLoading = false;
    scope.refreshSignal.complete();
  }

  /** Nothing to show: the loading pane's Reload (seen while nothing is shown); a refresh closes. */
  function failFirstPage(): void {
    scope.isTimeout = true;
    scope.refreshSignal.complete();
  }

  function readCopy(show: (copy: TermResponse | null) => void): void {
    copyRead?.();
    copyRead = readStoredCopy(scope, 'terms_contents', copyKey(), (record) => {
      copyRead = null;
      show(readTermResponse(record));
    });
  }

  function showStoredCopy(): void {
    readCopy((copy) => (copy ? showPageOne(copy, 'copy') : failFirstPage()));
  }

  function startPass(page: number): void {
    const fields = screen.fullResolutionFields;
    if (!fields || !passEnabled()) return;
    let key: StoreKey | null = null;
    const url = () => {
      key = copyKey();
      return addresses.fullResolution();
    };
    const cancel = runTokenChain(
      scope,
      http,
      { tokenTag: HIGH_RES, getTag: HIGH_RES, page, url, query: screen.query, offlineEndsToken: false, repeatGet: true },
      (end) => {
        passes.delete(cancel);
        // A pass that failed leaves the compressed images.
        if (end.kind !== 'reply' || !scope.content_data) return;
        const reply = readTermResponse(end.data);
        if (!reply) return;
        const placed = pageNumber(end.record?.page) ?? page;
        placeFullResolution(shownItems(), placed, passItems(reply), fields);
        if (placed === 1) storeListPage(key, screen.controllerName, reply);
      },
    );
    passes.add(cancel);
  }

  function loadFirstPage(tokenTag?: string): void {
    firstPage?.();
    let key: StoreKey | null = null;
    const url = () => {
      key = copyKey();
      return addresses.firstPage();
    };
    firstPage = runTokenChain(
      scope,
      http,
      { tokenTag, repeatTokenTag: 'content', getTag: 'content', url, query: screen.query, offlineEndsToken: true, repeatGet: false },
      (end) => {
        firstPage = null;
        if (end.kind === 'offline') {
          showStoredCopy();
          return;
        }
        const reply = end.kind === 'reply' ? readTermResponse(end.data) : null;
        if (!reply) {
          failFirstPage();
          return;
        }
        networkShown = true;
        copyRead?.();
        copyRead = null;
        showPageOne(reply, 'network');
        storeListPage(key, screen.controllerName, reply);
        startPass(1);
      },
    );
  }

  scope.loadMoreData = () => {
    const page = scope.nextPage;
    if (!scope.moreData || scope.isLoadingMoreData || page === '' || pagingFailures >= PAGING_ATTEMPTS) {
      scope.pagingSignal.complete();
      return;
    }
    scope.isLoadingMoreData = true;
    paging = runTokenChain(
      scope,
      http,
      { tokenTag: MORE_DATA, getTag: MORE_DATA, page, url: addresses.laterPages, query: screen.query, offlineEndsToken: true, repeatGet: true },
      (end) => {
        paging = null;
        scope.isLoadingMoreData = false;
        scope.pagingSignal.complete();
        const reply = end.kind === 'reply' ? readTermResponse(end.data) : null;
        if (!reply || !scope.content_data) {
          pagingFailures += 1;
          return;
        }
        pagingFailures = 0;
        screen.items(scope.content_data).push(...postsOf(reply));
        takePaging(reply);
        screen.onItemsShown?.(scope.content_data);
        startPass(page);
      },
    );
  };

  scope.doRefresh = () => loadFirstPage();

  scope.retryLoadContent = () => {
    scope.isTimeout = false;
    loadFirstPage('content');
  };

  if (screen.retitleOnLanguageChange) retitleOnLanguageChange(scope, () => replaceLanguageTitle(scope as ContentScope));

  startWhenReady(scope, {
    cacheFirst: !!screen.cacheFirst,
    readEarly: () =>
      readCopy((copy) => {
        // A copy that comes after the network reply would only show older content.
        if (copy && !networkShown) showPageOne(copy, 'copy');
      }),
    load: () => loadFirstPage(),
  });
}
