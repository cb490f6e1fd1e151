// The login page: the shell's header with the login entry's title, then the form for a guest,
// or for a logged-in user the member card (when the company has member cards) or the account panel.
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../framework/registry';
import { shellHeader } from '../shell/shell-header';
import { accountPanel, memberCard } from './logged-in-view';
import { loginForm } from './login-form';
import type { LoginScope } from './login-scope';

function view(scope: LoginScope): TemplateResult {
  if (!scope.isLogin) return loginForm(scope);
  return scope.member_card_enabled ? memberCard(scope) : accountPanel(scope);
}

export const loginPage: Page<LoginScope> = {
  name: 'login',
  cache: false,
  render: (scope: LoginScope) => html`${shellHeader(scope, scope.text_login_menu)}
    <ion-content class="login-page">${view(scope)}</ion-content>`,
};
