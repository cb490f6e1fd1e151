// The search: grouping by section across pages, where each row leads, the keyword alert, the
// request's encoded terms, failures, and a new search that pages afresh.
import { describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import type { HttpRequest } from '../../device/http-types';
import { SearchCtrl, type SearchScope } from './search-ctrl';
import { groupRoute, resultRoute, type ResultGroup, type SearchPost } from './search-results';
import { queryOf, scrollToEnd, settle, TOKEN_ADDRESS, useScreenTests, waitFor, withTokens, type ScreenTest } from './testing/screens-harness';

/**
 * Runs the search controller against a scripted backend and checks its scope, its alerts and the
 * requests it sent. `openSearch` starts the harness with paged replies and opens the screen,
 * `searchFor` runs a first search to its end, and `groupsOf` boils the shown groups down to titles
 * and ids. Further pages come from `scrollToEnd`, followed by a wait until `isLoadingMoreData` is
 * false again. The second block needs no screen: it calls the two route functions directly with
 * groups built from the same sections.
 */
const { start } = useScreenTests();

const SEARCH = /\/v1\/companies\/search/;

/**
 * The content type ids are mixed on purpose of the checks: '3' marks a single-post section, and
 * the number 1 beside the string '1' passes because the code compares them as strings. The
 * template 'no-click' is the one the controller lists in `special_case`.
 */
const SECTIONS = {
  news: { id: 101, title: 'News', content_type_id: '1', template: 'article-list-1' },
  about: { id: 103, title: 'About', content_type_id: '3', template: 'default' },
  menu: { id: 107, title: 'Menu', content_type_id: 1, template: 'no-click' },
  guides: { id: 102, title: 'Guides', content_type_id: '1', template: 'article-list-2' },
};

type SectionName = keyof typeof SECTIONS;

/**
 * `term_id` decides which group the post joins, while `term` gives a new group its id and title.
 * `detail` names the post's own screen, which its route starts with.
 */
function post(section: SectionName, id: number, detail = 'article-detail-1'): SearchPost {
  const term = SECTIONS[section];
  return {
    id,
    title: `Post ${id}`,
    date_created: '2026-03-18 08:30:00',
    summary: `<p>About post ${id}</p>`,
    term_id: term.id,
    term: { id: term.id, title: term.title, content_type_id: term.content_type_id },
    term_template_name: term.template,
    post_template: { name: detail },
  };
}

/** Two pages: sections alternate on page 1, and page 2 adds to a shown section and brings a new one. */
const PAGES: SearchPost[][] = [
  [post('news', 1001), post('about', 3001, 'default'), post('news', 1002), post('menu', 7001)],
  [post('menu', 7002), post('guides', 2001, 'article-detail-2'), post('news', 1003)],
];

/**
 * A request without a page number counts as page 1, since the missing value turns into 0 or NaN
 * and falls through to 1. With PAGES, page 1 answers 4 posts, a count of 7 and next page 2; page 2
 * answers `has_next` false.
 */
function searchReply(pages: SearchPost[][]) {
  return (request: HttpRequest) => {
    const page = Number(queryOf(request.url).get('page')) || 1;
    const posts = pages[page - 1] ?? [];
    return { status: 200, body: { posts, post_count: pages.flat().length, has_next: page < pages.length, next_page: page + 1 } };
  };
}

function openSearch(pages: SearchPost[][] = PAGES): { test: ScreenTest; scope: SearchScope } {
  const test = start({ backend: withTokens().on(SEARCH, searchReply(pages)) });
  const scope = test.open<SearchScope>(SearchCtrl, { id: '-4' });
  return { test, scope };
}

/**
 * Good for the first successful search of a scope only: `notSearching` turns false with the first
 * results and is not set back, so a later wait on it would end at once. Later searches wait on
 * `post_keyword` instead.
 */
async function searchFor(scope: SearchScope, keyword: string): Promise<void> {
  scope.input.keyword = keyword;
  scope.search();
  await waitFor(() => !scope.notSearching, 'the results');
}

/**
 * Gives one array per group, its title before its post ids. It needs results on the scope, because
 * `content_data` is null until the first reply.
 */
const groupsOf = (scope: SearchScope) =>
  scope.content_data!.terms.map((group) => [group.title, ...group.posts.map((item) => item.id)]);

describe('the search', () => {
  it('groups the posts by section, in the order in which each section first occurs, across pages', async () => {
    const { test, scope } = openSearch();
    await searchFor(scope, 'coffee');
    expect(groupsOf(scope)).toEqual([['News', 1001, 1002], ['About', 3001], ['Menu', 7001]]);
    // The 7 is the reply's count over both pages, although only 4 posts are loaded so far.
    expect([scope.post_length, scope.post_keyword, scope.moreData, scope.nextPage]).toEqual([7, 'coffee', true, 2]);
    expect(test.overlays.isLoadingShown()).toBe(false);

    scrollToEnd(scope);
    await waitFor(() => !scope.isLoadingMoreData, 'page 2');
    // Posts 7002 and 1003 join the groups that page 1 opened, and only Guides, new on page 2, is
    // added at the end.
    expect(groupsOf(scope)).toEqual([['News', 1001, 1002, 1003], ['About', 3001], ['Menu', 7001, 7002], ['Guides', 2001]]);
    expect(scope.moreData).toBe(false);
  });

  it('shows the count 0 and no groups for a search that finds nothing', async () => {
    const { scope } = openSearch([[]]);
    await searchFor(scope, 'nothing');
    expect([scope.post_length, scope.post_keyword, scope.content_data!.terms]).toEqual([0, 'nothing', []]);
  });

  it('asks to fill in the keyword and sends nothing for an empty one; spaces are a keyword', async () => {
    const { test, scope } = openSearch();
    scope.search();
    const alert = test.overlays.lastPopup();
    expect([alert.kind, alert.title, alert.template, alert.buttons]).toEqual([
      'alert',
      'Search',
      '<div class="ion-text-center">Keyword must be filled.</div>',
      ['OK'],
    ]);
    // The empty keyword returns before the loading overlay and the request, so neither was
    // started.
    expect([test.backend.requests.length, test.overlays.loadings.length]).toEqual([0, 0]);

    // The keyword is compared with the empty string untrimmed, so three spaces are searched for as
    // they stand.
    await searchFor(scope, '   ');
    const [sent] = test.backend.requests.filter((request) => SEARCH.test(request.url));
    expect(queryOf(sent!.url).get('q')).toBe('   ');
  });

  it.each([
    ['a guest', '', 'tea & cake', '&order_by=&q=tea%20%26%20cake&company_id=7'],
    ['a user', 501, 'kopi+susu?', '&order_by=&q=kopi%2Bsusu%3F&company_id=7&user=501'],
  ] as const)('hands over the terms of %s percent-encoded, page 2 with its number before them', async (_case, userId, keyword, terms) => {
    // Set before the search because the terms are built when it starts; an empty user id leaves
    // out the `user` part.
    globals.user_id = userId;
    const { test, scope } = openSearch();
    await searchFor(scope, keyword);
    scrollToEnd(scope);
    await waitFor(() => !scope.isLoadingMoreData, 'page 2');
    const [first, second] = test.backend.requests.filter((request) => SEARCH.test(request.url)).map((request) => request.url);
    // The terms travel as the value of `order_by` and begin with their own '&', hence the empty
    // `order_by=` before `q`. Each request carries a token of its own, t1 and then t2.
    expect(first).toBe('http://localhost:8787/v1/companies/search?token=t1&env=PROD' + terms);
    expect(second).toBe('http://localhost:8787/v1/companies/search?token=t2&env=PROD&page=2' + terms);
  });

  it.each([
    ['the search request fails', SEARCH, 500],
    ['there is no network', TOKEN_ADDRESS, 0],
  ] as const)('tells that the search failed when %s, and keeps the results shown before', async (_case, address, status) => {
    const { test, scope } = openSearch();
    await searchFor(scope, 'coffee');
    const before = groupsOf(scope);
    // Replaces the reply only after the first search has succeeded, so there are results to keep.
    test.backend.on(address, { status });
    scope.input.keyword = 'tea';
    scope.search();
    // The shell's own failures travel down to every screen; they are not this search's.
    test.shell.$broadcast('httpService:getRequestError');
    // A failed search changes neither `notSearching` nor `post_keyword`, so there is no new value
    // of theirs to wait for. Exactly one alert afterwards shows that the broadcast added none.
    await settle();
    const alerts = test.overlays.popups.map((popup) => popup.template);
    expect(alerts).toEqual(['<div class="ion-text-center">Failed to search, please check your internet connection and try again.</div>']);
    expect([test.overlays.isLoadingShown(), groupsOf(scope), scope.post_keyword]).toEqual([false, before, 'coffee']);
  });

  it('drops a page of the results before when a new search starts, and pages the new ones afresh', async () => {
    const { test, scope } = openSearch();
    await searchFor(scope, 'coffee');
    scrollToEnd(scope);
    expect(scope.isLoadingMoreData).toBe(true);
    scope.input.keyword = 'tea';
    scope.search();
    // Starting the search stops the paging in the same call, before any reply, so the flag is
    // already down here.
    expect(scope.isLoadingMoreData).toBe(false);
    await waitFor(() => scope.post_keyword === 'tea', 'the new results');
    // Leaves time for the dropped page to arrive; had it still been added, News would also hold
    // 1003.
    await settle();
    expect(groupsOf(scope)).toEqual([['News', 1001, 1002], ['About', 3001], ['Menu', 7001]]);
    scrollToEnd(scope);
    await waitFor(() => !scope.isLoadingMoreData, 'page 2 of the new search');
    const pageTwo = test.backend.requests.filter((request) => SEARCH.test(request.url) && queryOf(request.url).get('page') === '2');
    // The last request for page 2 is the one that counts, as the dropped search may have sent one
    // too. It must carry the terms of the results now shown.
    expect(queryOf(pageTwo.at(-1)!.url).get('q')).toBe('tea');
    expect(groupsOf(scope)[0]).toEqual(['News', 1001, 1002, 1003]);
  });

  it('asks for a failed page again at the next scroll', async () => {
    const { test, scope } = openSearch();
    await searchFor(scope, 'coffee');
    test.backend.on(SEARCH, { status: 500 });
    scrollToEnd(scope);
    await waitFor(() => !scope.isLoadingMoreData, 'the failed page');
    // The failure leaves `moreData` true, which lets the next scroll ask again. The 7 is 3 titles
    // plus the 4 posts of page 1.
    expect([scope.moreData, groupsOf(scope).flat().length]).toEqual([true, 7]);
    test.backend.on(SEARCH, searchReply(PAGES));
    scrollToEnd(scope);
    await waitFor(() => groupsOf(scope).length === 4, 'page 2');
  });

  it("runs the home search bar's words at once, each time the screen opens", async () => {
    const test = start({ backend: withTokens().on(SEARCH, searchReply(PAGES)) });
    // Written on the root scope, where the screen's scope reads it by inheritance.
    (test.root as SearchScope).search_text = 'kopi';
    // The controller does not clear the root value, so the second opening searches for the same
    // words again, which makes two requests in all.
    for (const _opening of [1, 2]) {
      const scope = test.open<SearchScope>(SearchCtrl, { id: '-1' });
      expect(scope.input.keyword).toBe('kopi');
      await waitFor(() => scope.post_keyword === 'kopi', 'the home search');
      scope.$destroy();
    }
    expect(test.backend.sent(SEARCH).length).toBe(2);
  });
});

describe('where a search result leads', () => {
  // `posts` may stay empty for the row cases, since `resultRoute` does not read it; `groupRoute`
  // needs the first post of a single-post section.
  const group = (section: SectionName, posts: SearchPost[]): ResultGroup => {
    const term = SECTIONS[section];
    return { id: term.id, title: term.title, content_type_id: term.content_type_id, term_template_name: term.template, posts };
  };

  it.each([
    ['a list section opens the section', group('news', [post('news', 1001)]), '#/app/article-list-1/101'],
    ['a single-post section opens its post', group('about', [post('about', 3001, 'default')]), '#/app/default/3001'],
    ['a section without templates opens nothing', { ...group('news', []), term_template_name: '' }, null],
  ])('header: %s', (_case, shown, route) => {
    // News leads to its template with the section id 101, but About, of type 3, to its first
    // post's screen with the id 3001.
    expect(groupRoute(shown)).toBe(route);
  });

  it.each([
    ['a post opens its own screen', group('news', []), post('news', 1001), '#/app/article-detail-1/1001'],
    ['a post of a "no-click" section opens the section at the post', group('menu', []), post('menu', 7001), '#/app/no-click/107?post_id=7001'],
    [
      'a post of a single-post section opens its own screen even so',
      { ...group('about', []), term_template_name: 'no-click' },
      { ...post('about', 3001, 'default'), term_template_name: 'no-click' },
      '#/app/default/3001',
    ],
    ['a post without a detail screen opens nothing', group('news', []), { ...post('news', 1001), post_template: null }, null],
  ])('row: %s', (_case, shown, result, route) => {
    // Content type 3 is tested before the special templates, so About keeps its own post route
    // even with 'no-click'. Menu goes to section 107 with 7001 in the query.
    expect(resultRoute(shown, result, ['no-click'])).toBe(route);
  });
});
