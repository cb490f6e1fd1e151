// The values every content screen holds and its page reads, in the list form and the detail form.
import type { LoadingPaneTexts } from '../core/components';
import type { HeaderNav } from '../framework/header-bar';
import type { InfiniteScroll } from '../framework/infinite-scroll';
import type { Refresher } from '../framework/refresher';
import type { Scope } from '../framework/scope';

/** What a content screen reads from the shell above it (texts, and the header's navigation). */
export interface ShellValues extends LoadingPaneTexts {
  text_pull_to_refresh?: string;
  /** The header bar's back and menu buttons; the shell provides it. */
  headerNav?: HeaderNav;
}

export interface ContentScreenValues {
  /** Nothing is shown yet: the loading pane covers the screen. */
  isLoading: boolean;
  /** The first request failed: the loading pane shows the error and its Reload button. */
  isTimeout: boolean;
  /** The Reload button of the loading pane. */
  retryLoadContent: () => void;
}

export interface ListScreenValues<C> extends ContentScreenValues {
  content_data: C | null;
  /** A further page exists. */
  moreData: boolean;
  /** The page to ask next; the empty text until a reply names one. */
  nextPage: number | '';
  /** A page request is under way (the page does not read it). */
  isLoadingMoreData: boolean;
  /** The infinite scroll reached the end of the list. */
  loadMoreData: () => void;
  /** The list was pulled down. */
  doRefresh: () => void;
  /** The pull-to-refresh the page draws; completed when a refresh ends. */
  refreshSignal: Refresher;
  /** The infinite scroll the page draws; completed when a page request ends. */
  pagingSignal: InfiniteScroll;
}

export interface DetailScreenValues<C> extends ContentScreenValues {
  content_data: C | null;
}

export type ListScreenScope<C> = Scope & ShellValues & ListScreenValues<C>;
export type DetailScreenScope<C> = Scope & ShellValues & DetailScreenValues<C>;
