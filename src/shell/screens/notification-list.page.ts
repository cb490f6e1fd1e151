// The notification list: each notification's title in bold, its date as sent and its message as
// HTML; nothing to tap. The loading pane first; pull-to-refresh and paging once a list is in.
import { html, nothing } from 'lit-html';
import { loadingPaneFor, unsafe } from '../../core/components';
import { infiniteScroll } from '../../framework/infinite-scroll';
import { refresher } from '../../framework/refresher';
import type { Page } from '../../framework/registry';
import { shellHeader } from '../shell-header';
import type { Notif, NotificationListScope } from './notification-list-ctrl';

/** This list's own pulling text. */
const PULLING_TEXT = 'Pull to refresh...';

function notification(notif: Notif) {
  return html`<div class="notification-item">
    <div class="notification-title"><b>${notif.title ?? ''}</b></div>
    <div class="notification-date">${notif.created_at ?? ''}</div>
    <div class="notification-message">${unsafe(notif.message)}</div>
  </div>`;
}

function render(scope: NotificationListScope) {
  const items = scope.content_data?.notifications ?? [];
  const shown = !scope.isLoading && items.length > 0;
  return html`${shellHeader(scope, scope.notification_title)}
    <ion-content>
      ${shown ? refresher(scope.refreshSignal, { onRefresh: () => scope.doRefresh(), pullingText: PULLING_TEXT }) : nothing}
      ${loadingPaneFor(scope, items.length)}
      ${shown
        ? html`<div class="notification-list">${items.map(notification)}</div>
            ${infiniteScroll(scope.pagingSignal, { onInfinite: () => scope.loadMoreData() })}`
        : nothing}
    </ion-content>`;
}

export const notificationListPage: Page<NotificationListScope> = { name: 'notification-list', cache: false, render };
