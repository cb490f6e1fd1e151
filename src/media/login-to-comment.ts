// The comment pane's login prompt for a guest. The shell provides it to every screen below it;
// a screen whose shell holds none yet gets this stand-in, which does the same: a popup that
// either closes or remembers the screen's route and opens the login screen.
import { escapeHtml } from '../core/html-escape';
import type { OverlayService } from '../framework/overlays';
import type { AppRouter } from '../framework/router';
import type { CommentActionScope } from './comment-actions';

/** The login screen's route. */
export const LOGIN_ROUTE = '#/app/login/-1';

export type LoginPromptRouter = Pick<AppRouter, 'currentState' | 'href' | 'goUrl'>;

interface RedirectRoot {
  /** The route the login screen returns to. */
  login_redirect_location?: string;
}

export function provideLoginToCommentPrompt(scope: CommentActionScope, overlays: OverlayService, router: LoginPromptRouter | undefined): void {
  if (typeof scope.showLoginToCommentAlert === 'function' || !router) return;
  scope.showLoginToCommentAlert = () => {
    void overlays.popup({
      title: scope.text_comment_title,
      template: escapeHtml(scope.text_comment_prompt_login_content ?? ''),
      buttons: [
        { text: scope.alert_button_ok ?? '' },
        {
          text: scope.text_comment_btn_login ?? '',
          cssClass: 'button-positive',
          onTap: () => {
            const { name, params } = router.currentState();
            (scope.$root as typeof scope.$root & RedirectRoot).login_redirect_location = router.href(name, params);
            router.goUrl(LOGIN_ROUTE);
          },
        },
      ],
    });
  };
}
