// The search: the keyword field and its button, then the summary line and one block per section
// of the results (its header, then its posts: title in bold, date and summary as HTML).
import { html, nothing, type TemplateResult } from 'lit-html';
import { search as searchIcon } from 'ionicons/icons';
import { unsafe } from '../../core/components';
import { infiniteScroll } from '../../framework/infinite-scroll';
import type { Page } from '../../framework/registry';
import { shellHeader } from '../shell-header';
import type { SearchScope } from './search-ctrl';
import { groupRoute, resultRoute, type ResultGroup, type SearchPost } from './search-results';

/**
 * Draws the search form and, below it, the results held on the scope. Typing writes the keyword to
 * the scope and the button calls `search()`; the controller then fills the groups that `results`
 * turns into blocks and rows. The route functions decide for each header and row whether it can be
 * tapped: a route makes it a link, null leaves a plain block with the same class.
 */
function linkTo(route: string | null, className: string, body: TemplateResult): TemplateResult {
  return route ? html`<a class=${className} href=${route}>${body}</a>` : html`<div class=${className}>${body}</div>`;
}

function resultRow(scope: SearchScope, group: ResultGroup, post: SearchPost): TemplateResult {
  return linkTo(
    resultRoute(group, post, scope.special_case),
    'search-post',
    html`<div class="search-post-title"><b>${post.title ?? ''}</b></div>
      <div class="search-post-date">${post.date_created ?? ''}</div>
      <div class="search-post-summary">${unsafe(post.summary)}</div>`,
  );
}

function groupBlock(scope: SearchScope, group: ResultGroup): TemplateResult {
  return html`<section class="search-group">
    ${linkTo(groupRoute(group), 'search-group-header', html`${group.title}`)}
    ${group.posts.map((post) => resultRow(scope, group, post))}
  </section>`;
}

/**
 * Two flags work here: `isLoading` holds back the whole block, `notSearching` only the summary
 * line. A search without matches still shows its summary, with the count 0 and no groups.
 */
function results(scope: SearchScope): TemplateResult | typeof nothing {
  if (scope.isLoading) return nothing;
  const summary = scope.notSearching
    ? nothing
    : html`<p class="search-summary">${scope.post_length} result found for keyword '${scope.post_keyword}'.</p>`;
  // Paging is offered once a reply has filled `content_data`, and stays on after a later search
  // fails, because the earlier results are kept.
  return html`<div class="search-results">
      ${summary}
      ${(scope.content_data?.terms ?? []).map((group) => groupBlock(scope, group))}
    </div>
    ${scope.content_data ? infiniteScroll(scope.pagingSignal, { onInfinite: () => scope.loadMoreData() }) : nothing}`;
}

/**
 * A missing or null value becomes '', so the keyword stays a string and a cleared field leads to
 * the controller's alert.
 */
function keywordOf(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * The field's value is bound to the scope, so words handed over by the home search bar appear in
 * it too.
 */
function render(scope: SearchScope) {
  return html`${shellHeader(scope, scope.title_search)}
    <ion-content>
      <div class="search-form">
        <ion-item class="search-keyword">
          <ion-icon slot="start" .icon=${searchIcon} aria-hidden="true"></ion-icon>
          <ion-input
            aria-label=${scope.text_placeholder_keyword}
            placeholder=${scope.text_placeholder_keyword}
            .value=${scope.input.keyword}
            @ionInput=${(event: Event) => (scope.input.keyword = keywordOf(event))}
          ></ion-input>
        </ion-item>
        <ion-button expand="block" class="search-button" @click=${() => scope.search()}>${scope.button_text_search}</ion-button>
      </div>
      ${results(scope)}
    </ion-content>`;
}

export const searchPage: Page<SearchScope> = { name: 'search', cache: false, render };
