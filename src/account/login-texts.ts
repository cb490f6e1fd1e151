// The login screen's texts: its own, read once per screen from the company's text groups in the
// current language, and the status texts of the result popup, of which most are the shell's, read
// from the shell scope above whenever they are shown (so that they follow a language change).
import { escapeHtml } from '../core/html-escape';
import { globals, type TextGroups } from '../core/globals';
import { getGroupText } from '../core/texts';
import { shellText } from '../shell/shell-alerts';

type GroupName = keyof TextGroups | 'default_menu_titles';

/** Screen value, group, key in the group, built-in default. */
type TextRow = readonly [screenValue: string, group: GroupName, key: string, builtIn: string];

const ROWS = [
  ['button_text_login', 'ui_texts_login', 'button_text_login', 'Log in'],
  ['button_text_register', 'ui_texts_login', 'button_text_register', 'Register'],
  ['button_text_logout', 'default_menu_titles', 'logout', 'Log Out'],
  ['button_text_edit_profile', 'default_menu_titles', 'edit_profile', 'Edit Profile'],
  ['button_text_change_password', 'ui_texts_settings', 'text_change_password_title', 'Change Password'],
  ['ui_text_or', 'default_menu_titles', 'ui_text_or', 'or'],
  ['ui_text_forgot_password', 'default_menu_titles', 'ui_text_forgot_password', 'Forgot Password?'],
  ['ui_text_click_here', 'default_menu_titles', 'ui_text_click_here', 'Click Here'],
  ['summernote_text_login_instruction', 'ui_texts_login', 'summernote_text_login_instruction', ''],
  ['ui_text_username', 'ui_texts_login', 'ui_text_username', 'Username'],
  ['ui_text_email', 'ui_texts_login', 'ui_text_email', 'Email'],
  ['ui_text_password', 'ui_texts_login', 'ui_text_password', 'Password'],
  ['alert_login_failed_requirement_email', 'ui_texts_login', 'login_requirement_email', 'Email and password must be filled.'],
  [
    'alert_login_failed_requirement_username',
    'ui_texts_login',
    'alert_login_failed_requirement_username',
    'Username and password must be filled.',
  ],
  ['alert_login_title', 'ui_texts_login', 'alert_login_title', 'Login'],
  [
    'alert_login_failed_connection',
    'ui_texts_login',
    'alert_login_failed_connection',
    'Login Failed. Please check your internet connection and try again.',
  ],
  ['alert_login_failed_verify', 'ui_texts_login', 'alert_login_failed_verify', 'Login Failed. Please verify your email account to login.'],
  ['alert_logout_confirm_title', 'ui_texts_login', 'alert_logout_confirm_title', 'Logout'],
  ['alert_logout_confirm_content', 'ui_texts_login', 'alert_logout_confirm_content', 'Are you sure you want to logout?'],
  ['alert_change_picture_success_title', 'ui_texts_profile', 'alert_change_picture_success_title', 'Success'],
  ['alert_change_picture_success_content', 'ui_texts_profile', 'alert_change_picture_success_content', 'Successfully saved picture!'],
  ['alert_change_picture_failed_title', 'ui_texts_profile', 'alert_change_picture_failed_title', 'Failed'],
  [
    'alert_change_picture_failed_content',
    'ui_texts_profile',
    'alert_change_picture_failed_content',
    'Failed to change picture, please check your internet connection and try again.',
  ],
  ['text_membership_menu_text_points', 'ui_texts_membership_menu', 'text_membership_menu_text_points', 'Points'],
  ['text_membership_menu_text_connect_loyalty', 'ui_texts_membership_menu', 'text_membership_menu_text_connect_loyalty', 'Connect to '],
  [
    'text_membership_menu_text_disconnect_loyalty',
    'ui_texts_membership_menu',
    'text_membership_menu_text_disconnect_loyalty',
    'Disconnect From ',
  ],
  ['text_loyalty_register', 'ui_texts_membership_menu', 'text_loyalty_register', "If you don't have account in "],
] as const satisfies readonly TextRow[];

export type LoginTextName =
  | (typeof ROWS)[number][0]
  | 'text_membership_menu_text_loyalty'
  | 'text_link_play_store'
  | 'text_link_app_store';

export type LoginTexts = Record<LoginTextName, string>;

/** The labels whose default is the company's name of that standard account field. */
const FIELD_LABELS: Partial<Record<LoginTextName, string>> = {
  ui_text_username: 'username',
  ui_text_email: 'email',
  ui_text_password: 'password',
};

/** The first element of the company's standard account fields: field to `{field_name}`. */
export type DefaultRegisterFields = Record<string, { field_name?: unknown } | false | null | '' | undefined>;

function fieldName(fields: DefaultRegisterFields | null, field: string): string | null {
  const entry = fields?.[field];
  const name = entry && typeof entry === 'object' ? entry.field_name : undefined;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The screen's own texts (`loadCustomText`). */
export function loadLoginTexts(registerFields: DefaultRegisterFields | null): LoginTexts {
  const groups = globals as unknown as Record<GroupName, unknown>;
  const texts = {} as LoginTexts;
  for (const [name, group, key, builtIn] of ROWS) {
    const field = FIELD_LABELS[name];
    const fallback = (field && fieldName(registerFields, field)) || builtIn;
    texts[name] = getGroupText(groups[group], key, fallback);
  }
  const loyaltyApp = globals.loyalty_app_integration_apps_loyalty;
  texts.text_membership_menu_text_loyalty = loyaltyApp;
  texts.text_membership_menu_text_connect_loyalty += loyaltyApp;
  texts.text_membership_menu_text_disconnect_loyalty += loyaltyApp;
  texts.text_loyalty_register += `${loyaltyApp} app, please register on ${loyaltyApp} app`;
  texts.text_link_play_store = 'Link Publish Play Store';
  texts.text_link_app_store = 'Link Publish App Store';
  return texts;
}

/** Where each login status finds its popup text: a shell text, or one of the screen's. */
const STATUS_TEXTS: Record<string, { shell: string } | { own: LoginTextName }> = {
  success: { shell: 'alert_login_success' },
  wrong_email_password: { shell: 'alert_login_failed_wrong_email_password' },
  exception: { shell: 'alert_login_failed_wrong_email_password' },
  unapproved: { shell: 'alert_login_failed_unapproved' },
  bound_device: { shell: 'alert_login_failed_bound_device' },
  unverified_account: { own: 'alert_login_failed_verify' },
  zv_expired: { shell: 'alert_login_failed_zv_expired' },
};

export type StatusTextSource = LoginTexts & { login_mode: string };

/**
 * The result popup's markup for a login status (`translate_login_status`). The company's texts
 * are markup already (the expired-membership text holds a link); a status the table does not
 * name is shown as received, as text.
 */
export function loginStatusText(scope: StatusTextSource, code: unknown): string {
  const status = typeof code === 'string' ? code : String(code ?? '');
  if (status === 'empty') {
    return scope.login_mode === 'username'
      ? scope.alert_login_failed_requirement_username
      : scope.alert_login_failed_requirement_email;
  }
  const source = Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : undefined;
  if (!source) return escapeHtml(status);
  return 'shell' in source ? shellText(scope, source.shell) : scope[source.own];
}
