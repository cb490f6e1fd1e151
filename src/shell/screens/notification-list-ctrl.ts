// The company's notifications for the logged-in user's e-mail address or, for a guest, for the
// phone's platform: in the back-end's order, paged, pulled down to refresh, and on a phone kept
// for use without a network (one copy per user and one for guests).
import { encodeUrlValue } from '../../core/address';
import type { LoadingPaneTexts } from '../../core/components';
import { isIOS, isPhoneGap } from '../../core/device-tests';
import { endpoints } from '../../core/endpoints';
import { globals } from '../../core/globals';
import type { HttpService } from '../../core/http-service';
import { startListPaging, type PagingValues } from '../../core/list-paging';
import { loadTermJSONFromDB, saveTermJSONToDB } from '../../core/local-store';
import { readOwnCopy, type Cancel } from '../../core/own-request';
import { pagingOf } from '../../core/paging';
import { notificationListKey } from '../../core/store-keys';
import { runTokenChain } from '../../core/token-chain';
import type { HeaderNav } from '../../framework/header-bar';
import { platform } from '../../framework/platform';
import { createRefresher, type Refresher } from '../../framework/refresher';
import type { Services, StateParams } from '../../framework/registry';
import type { Scope } from '../../framework/scope';
import { menuTitle } from './screen-texts';

/** One notification. */
export interface Notif {
  title?: string;
  /** Date and time as text, shown as sent. */
  created_at?: string;
  /** HTML. */
  message?: string | null;
  [field: string]: unknown;
}

/** One page of the list reply, as the screen reads it. */
export interface NotificationPage {
  notifications: Notif[];
  hasNext: boolean;
  nextPage: number | null;
}

export interface NotificationListScope extends Scope, LoadingPaneTexts, PagingValues {
  headerNav?: HeaderNav;
  isLoading: boolean;
  isTimeout: boolean;
  content_data: { notifications: Notif[] } | null;
  notification_title: string;
  refreshSignal: Refresher;
  loadMoreData(): void;
  doRefresh(): void;
  retryLoadContent(): void;
}

const CONTROLLER_NAME = 'NotificationListCtrl';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list reply (or its stored copy), or null when it holds no list. */
export function readNotificationPage(value: unknown): NotificationPage | null {
  if (!isRecord(value) || !isRecord(value.notifications) || !Array.isArray(value.notifications.data)) return null;
  const { hasNext, nextPage } = pagingOf(value);
  return { notifications: value.notifications.data.filter(isRecord) as Notif[], hasNext, nextPage };
}

/** Whom a list is for: the target the back-end is asked about, and the key of its stored copy. */
interface Audience {
  target: string;
  copyKey: number;
}

function currentAudience(): Audience {
  const loggedIn = globals.user_id !== '';
  const target = loggedIn && globals.email !== '' ? globals.email : isIOS() ? 'ios' : 'android';
  return { target, copyKey: notificationListKey(globals.user_id) };
}

export function NotificationListCtrl(scope: NotificationListScope, params: StateParams, services: Services): void {
  const http: HttpService = services.httpService;
  const screenId = params.id ?? '';

  scope.isLoading = true;
  scope.isTimeout = false;
  scope.content_data = null;
  scope.notification_title = menuTitle('notification', 'Notifications');
  scope.refreshSignal = createRefresher();
  const paging = startListPaging(scope, http);

  let firstPage: Cancel | null = null;
  let copyRead: Cancel | null = null;
  /** Whom the list shown is for: its later pages are asked for the same target. */
  let shownFor: Audience = currentAudience();

  const address = (target: string) => () =>
    endpoints.notification_list_content_url + encodeUrlValue(screenId) + '?target=' + encodeUrlValue(target);

  function showFirstPage(page: NotificationPage, audience: Audience): void {
    paging.stop();
    shownFor = audience;
    scope.content_data = { notifications: page.notifications };
    paging.take(page);
    scope.isLoading = false;
    scope.refreshSignal.complete();
  }

  /** Nothing to show: the loading pane's error with Reload; a pull-to-refresh closes. */
  function failFirstPage(): void {
    scope.isTimeout = true;
    scope.refreshSignal.complete();
  }

  function showStoredCopy(audience: Audience): void {
    if (!isPhoneGap()) {
      failFirstPage();
      return;
    }
    copyRead?.();
    copyRead = readOwnCopy(scope, (own) => loadTermJSONFromDB(audience.copyKey, own), (record) => {
      copyRead = null;
      const page = readNotificationPage(record);
      if (page) showFirstPage(page, audience);
      else failFirstPage();
    });
  }

  function loadFirstPage(tokenTag?: string): void {
    firstPage?.();
    copyRead?.();
    copyRead = null;
    const audience = currentAudience();
    firstPage = runTokenChain(
      scope,
      http,
      { tokenTag, repeatTokenTag: 'content', getTag: 'content', url: address(audience.target), offlineEndsToken: true, repeatGet: false },
      (end) => {
        firstPage = null;
        if (end.kind === 'offline') {
          showStoredCopy(audience);
          return;
        }
        const reply = end.kind === 'reply' ? end.data : undefined;
        const page = readNotificationPage(reply);
        if (!page) {
          failFirstPage();
          return;
        }
        showFirstPage(page, audience);
        if (isPhoneGap()) void saveTermJSONToDB(audience.copyKey, CONTROLLER_NAME, reply);
      },
    );
  }

  scope.loadMoreData = () =>
    paging.loadMore({
      url: address(shownFor.target),
      append: (reply) => {
        const next = readNotificationPage(reply);
        if (!next || !scope.content_data) return null;
        scope.content_data.notifications.push(...next.notifications);
        return next;
      },
    });

  scope.doRefresh = () => loadFirstPage();

  scope.retryLoadContent = () => {
    scope.isTimeout = false;
    loadFirstPage('content');
  };

  platform.ready(() => {
    if (!scope.$$destroyed) loadFirstPage();
  });
}
