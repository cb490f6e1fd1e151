// The login page's view for a guest: the company's instruction, the identity input of the login
// mode, the password, the login button, the register button and the forgot-password link.
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafe } from '../core/components';
import type { LoginInput, LoginScope } from './login-scope';

/** An empty paragraph is what the company's editor saves for an instruction left blank. */
const EMPTY_EDITOR_TEXT = '<p><br></p>';
const SAMPLE_EMAIL = 'name@example.com';

/**
 * A detail that is absent, or a value that is null or not text, becomes the empty text. The input
 * member written from it is therefore always a string, and clearing the field stores '' rather
 * than null.
 */
function typed(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * Binds one input to `scope.input[member]` in both directions: each render sets the element's
 * value property from the scope, and each ionInput event writes the typed text back under the same
 * key. A user name not typed yet is undefined and shows as ''. The key also ends the CSS class, so
 * 'email' gives "login-field-email".
 */
function field(
  scope: LoginScope,
  member: keyof LoginInput,
  options: { type: string; label: string; placeholder: string; autocomplete: string },
): TemplateResult {
  return html`<ion-item class=${'login-field login-field-' + member}>
    <ion-input
      type=${options.type}
      label=${options.label}
      label-placement="stacked"
      placeholder=${options.placeholder}
      autocomplete=${options.autocomplete}
      .value=${scope.input[member] ?? ''}
      @ionInput=${(event: Event) => (scope.input[member] = typed(event))}
    ></ion-input>
  </ion-item>`;
}

/**
 * A login mode other than 'username' and 'email' draws no identity input, which leaves the
 * password field alone in the list.
 */
function identityField(scope: LoginScope): TemplateResult | typeof nothing {
  if (scope.login_mode === 'username') {
    return field(scope, 'username', { type: 'text', label: scope.ui_text_username, placeholder: scope.ui_text_username, autocomplete: 'username' });
  }
  if (scope.login_mode === 'email') {
    return field(scope, 'email', { type: 'email', label: scope.ui_text_email, placeholder: SAMPLE_EMAIL, autocomplete: 'email' });
  }
  return nothing;
}

export function loginForm(scope: LoginScope): TemplateResult {
  // Inserted below as markup, so the editor's formatting shows. Both an empty text and exactly the
  // editor's blank paragraph drop the whole block, so no empty box stands above the fields.
  const instruction = scope.summernote_text_login_instruction;
  return html`<div class="login-form">
    ${instruction && instruction !== EMPTY_EDITOR_TEXT ? html`<div class="login-instruction">${unsafe(instruction)}</div>` : nothing}
    <ion-list class="login-fields">
      ${identityField(scope)}
      ${field(scope, 'password', {
        type: 'password',
        label: scope.ui_text_password,
        placeholder: scope.ui_text_password,
        autocomplete: 'current-password',
      })}
    </ion-list>
    <ion-button class="login-button" expand="block" @click=${() => scope.login()}>${scope.button_text_login}</ion-button>
    ${scope.register_enabled
      ? html`<p class="login-or">${scope.ui_text_or}</p>
          <ion-button class="login-register-button" expand="block" fill="outline" @click=${() => scope.openRegister()}>
            ${scope.button_text_register}
          </ion-button>`
      : nothing}
    <p class="login-forgot">
      ${scope.ui_text_forgot_password}
      <button type="button" class="login-link" @click=${() => scope.openResetPassword()}><b>${scope.ui_text_click_here}</b></button>
    </p>
  </div>`;
}
