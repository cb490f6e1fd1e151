// The detail form of the content cycle: one post (route id = post id). A fresh token, the post
// (compressed images first when the build says so), a stored copy on a device, one
// full-resolution pass, Reload, and the stored copy when the token request finds no connection.
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import type { HttpService } from '../core/http-service';
import { reloadTermStaticPageLanguage, type ContentScope } from '../core/titles';
import { readPostResponse, readStoredPostResponse, type Post, type PostResponse } from './content-records';
import { retitleOnLanguageChange, startWhenReady } from './cycle-start';
import type { Cancel } from '../core/own-request';
import type { DetailScreenScope } from './screen-values';
import { readStoredCopy, storeDetail, type DetailTable } from './stored-copies';
import { runTokenChain, type ContentQuery } from '../core/token-chain';

export interface DetailAddresses {
  /** The first request (and Reload). */
  post(): string;
  /** The full-resolution pass. */
  fullResolution(): string;
}

export interface DetailScreen<C> {
  /** Written into the stored row. */
  controllerName: string;
  /** The route id. */
  postId: string | number;
  /** Where the screen keeps its copy: single-post pages in `terms_contents`, article pages in `posts_contents`. */
  storedIn: DetailTable;
  /** `content_data` from the post of a reply (network or stored). */
  fromReply(post: Post, reply: PostResponse): C;
  /** `content_data` from a stored copy; `fromReply` when not given. */
  fromStoredCopy?(post: Post, reply: PostResponse): C;
  /** False for the single-pass variant. */
  fullResolution: boolean;
  /** Runs whenever a reply was shown (network, full resolution or stored copy). */
  onShown?(content: C, reply: PostResponse): void;
  /** Localise the title again on "ReloadDefaultLanguage". */
  retitleOnLanguageChange?: boolean;
  /** On a device, show the stored copy while the network request runs. */
  cacheFirst?: boolean;
  /** Other addresses than the post's own (the landing page asks the full post at once). */
  addresses?: Partial<DetailAddresses>;
  /** Query parts the GETs carry (the event and career pages ask "&user_posts_user_id="). */
  query?(): ContentQuery | undefined;
}

const HIGH_RES = 'high-res-data-content';

export function postAddresses(postId: string | number): DetailAddresses {
  const id = encodeUrlValue(postId);
  const fullResolution = () => endpoints.post_content_url + id;
  return {
    post: () => (globals.loadCompressedImages ? endpoints.post_compressed_content_url + id : fullResolution()),
    fullResolution,
  };
}

export function startDetailCycle<C>(scope: DetailScreenScope<C>, http: HttpService, screen: DetailScreen<C>): void {
  const addresses: DetailAddresses = { ...postAddresses(screen.postId), ...screen.addresses };

  scope.isLoading = true;
  scope.isTimeout = false;
  scope.content_data = null;

  let request: Cancel | null = null;
  let copyRead: Cancel | null = null;
  let pass: Cancel | null = null;
  let networkShown = false;
  /** The post shown, for its section's content type when the language changes. */
  let shownPost: Post | null = null;

  function localise(): void {
    if (shownPost) reloadTermStaticPageLanguage(scope as ContentScope, shownPost.term_content_type_id);
  }

  function show(reply: PostResponse, from: 'network' | 'copy'): void {
    const build = from === 'copy' && screen.fromStoredCopy ? screen.fromStoredCopy : screen.fromReply;
    scope.content_data = build(reply.post, reply);
    shownPost = reply.post;
    // A stored copy keeps the title as it was sent.
    if (from === 'network') localise();
    screen.onShown?.(scope.content_data, reply);
    scope.isLoading = false;
  }

  function readCopy(showCopy: (copy: PostResponse | null) => void): void {
    copyRead?.();
    copyRead = readStoredCopy(scope, screen.storedIn, screen.postId, (record) => {
      copyRead = null;
      showCopy(readStoredPostResponse(record));
    });
  }

  function startPass(): void {
    if (!screen.fullResolution || !globals.loadCompressedImages) return;
    pass?.();
    pass = runTokenChain(
      scope,
      http,
      { tokenTag: HIGH_RES, getTag: HIGH_RES, url: addresses.fullResolution, query: screen.query, offlineEndsToken: false, repeatGet: true },
      (end) => {
        pass = null;
        // A pass that failed leaves the compressed images.
        const reply = end.kind === 'reply' ? readPostResponse(end.data) : null;
        if (!reply) return;
        show(reply, 'network');
        storeDetail(screen.storedIn, screen.postId, screen.controllerName, reply);
      },
    );
  }

  function loadPost(tokenTag?: string): void {
    request?.();
    pass?.();
    pass = null;
    request = runTokenChain(
      scope,
      http,
      { tokenTag, repeatTokenTag: 'content', getTag: 'content', url: addresses.post, query: screen.query, offlineEndsToken: true, repeatGet: false },
      (end) => {
        request = null;
        if (end.kind === 'offline') {
          readCopy((copy) => (copy ? show(copy, 'copy') : (scope.isTimeout = true)));
          return;
        }
        // A reply without its post can't be shown.
        const reply = end.kind === 'reply' ? readPostResponse(end.data) : null;
        if (!reply) {
          scope.isTimeout = true;
          return;
        }
        networkShown = true;
        copyRead?.();
        copyRead = null;
        show(reply, 'network');
        storeDetail(screen.storedIn, screen.postId, screen.controllerName, reply);
        startPass();
      },
    );
  }

  scope.retryLoadContent = () => {
    scope.isTimeout = false;
    loadPost('content');
  };

  if (screen.retitleOnLanguageChange) retitleOnLanguageChange(scope, localise);

  startWhenReady(scope, {
    cacheFirst: !!screen.cacheFirst,
    readEarly: () =>
      readCopy((copy) => {
        // A copy that comes after the network reply would only show older content.
        if (copy && !networkShown) show(copy, 'copy');
      }),
    load: () => loadPost(),
  });
}
