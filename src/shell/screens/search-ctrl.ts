// The search: the company's posts that match a keyword, grouped by the section that holds them,
// paged. The custom home's search bar hands its words over in the root value `search_text`.
import { encodeUrlValue } from '../../core/address';
import { endpoints } from '../../core/endpoints';
import { globals } from '../../core/globals';
import type { HttpService } from '../../core/http-service';
import { startListPaging, type PagingValues } from '../../core/list-paging';
import type { Cancel } from '../../core/own-request';
import { getGroupText } from '../../core/texts';
import { runTokenChain } from '../../core/token-chain';
import type { HeaderNav } from '../../framework/header-bar';
import type { OverlayService } from '../../framework/overlays';
import { platform } from '../../framework/platform';
import type { Services, StateParams } from '../../framework/registry';
import type { Scope } from '../../framework/scope';
import { readSearchReply, ResultGroups, type ResultGroup, type SearchPage } from './search-results';
import { centredText, shellText } from '../shell-alerts';
import { menuTitle } from './screen-texts';

export interface SearchScope extends Scope, PagingValues {
  headerNav?: HeaderNav;
  /** The root value the custom home's search bar writes. */
  search_text?: string;
  input: { keyword: string };
  /** Hides the result block. */
  isLoading: boolean;
  /** Hides the summary line until the first reply. */
  notSearching: boolean;
  post_length: number;
  post_keyword: string;
  /** Templates of sections whose posts have no screen of their own. */
  special_case: string[];
  content_data: { terms: ResultGroup[] } | null;
  title_search: string;
  button_text_search: string;
  text_placeholder_keyword: string;
  search(): void;
  loadMoreData(): void;
}

/**
 * The search terms, handed to the GET as its order-by part: the keyword, the company and, for a
 * logged-in user, the user, each percent-encoded.
 */
export function searchTerms(keyword: string): string {
  const user = globals.user_id !== '' ? '&user=' + encodeUrlValue(globals.user_id) : '';
  return '&q=' + encodeUrlValue(keyword) + '&company_id=' + encodeUrlValue(globals.company_id) + user;
}

/** The results shown: their groups, and the terms their further pages are asked with. */
interface ShownResults {
  groups: ResultGroups;
  terms: string;
}

function showAlert(scope: SearchScope, overlays: OverlayService, text: string): void {
  overlays.alert({ title: scope.title_search, template: centredText(text), okText: shellText(scope, 'alert_button_ok') });
}

export function SearchCtrl(scope: SearchScope, _params: StateParams, services: Services): void {
  const http: HttpService = services.httpService;
  const { overlays } = services;

  scope.input = { keyword: '' };
  scope.isLoading = true;
  scope.notSearching = true;
  scope.post_length = 0;
  scope.post_keyword = '';
  scope.special_case = ['no-click'];
  scope.content_data = null;
  scope.title_search = menuTitle('search', 'Search');
  scope.button_text_search = scope.title_search;
  scope.text_placeholder_keyword = getGroupText(globals.ui_texts_general, 'text_placeholder_keyword', 'Keyword...');
  const paging = startListPaging(scope, http);

  let searching: Cancel | null = null;
  let shown: ShownResults | null = null;

  function showResults(page: SearchPage, keyword: string, terms: string): void {
    const groups = new ResultGroups();
    groups.add(page.posts);
    shown = { groups, terms };
    scope.content_data = { terms: groups.groups };
    paging.take(page);
    scope.isLoading = false;
    scope.post_length = page.postCount;
    scope.post_keyword = keyword;
    scope.notSearching = false;
  }

  scope.search = () => {
    const keyword = typeof scope.input.keyword === 'string' ? scope.input.keyword : '';
    if (keyword === '') {
      showAlert(scope, overlays, shellText(scope, 'text_keyword') + ' ' + shellText(scope, 'input_error_text_must_be_filled'));
      return;
    }
    overlays.showLoading({ template: globals.loadingTemplate });
    // A new search pages afresh: a page of the results shown so far must not join the new ones.
    searching?.();
    paging.stop();
    const terms = searchTerms(keyword);
    searching = runTokenChain(
      scope,
      http,
      { getTag: 'content', url: () => endpoints.search_url, query: () => ({ order_by: terms }), offlineEndsToken: true, repeatGet: false },
      (end) => {
        searching = null;
        overlays.hideLoading();
        const page = end.kind === 'reply' ? readSearchReply(end.data) : null;
        // The results shown before stay.
        if (!page) showAlert(scope, overlays, shellText(scope, 'text_search_error_connection'));
        else showResults(page, keyword, terms);
      },
    );
  };

  scope.loadMoreData = () => {
    const results = shown;
    if (!results) {
      scope.pagingSignal.complete();
      return;
    }
    paging.loadMore({
      url: () => endpoints.search_url,
      query: () => ({ order_by: results.terms }),
      append: (reply) => {
        const next = readSearchReply(reply);
        if (next) results.groups.add(next.posts);
        return next;
      },
    });
  };

  // A search under way keeps the loading overlay up; the screen that ends takes it down.
  scope.$on('$destroy', () => {
    if (searching) overlays.hideLoading();
  });

  platform.ready(() => {
    if (scope.$$destroyed) return;
    scope.isLoading = false;
    const handedOver = scope.search_text;
    if (typeof handedOver === 'string' && handedOver !== '') {
      scope.input.keyword = handedOver;
      scope.search();
    }
  });
}
