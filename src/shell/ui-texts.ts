// The interface texts the shell puts on its scope, which every app screen inherits: the general
// texts, the membership texts and the menu titles, each in the current language from the
// company's text groups or in its built-in English default.
import { buildSettings } from '../core/build-params';
import { globals, TEXT_GROUP_NAMES, type TextGroups } from '../core/globals';
import { escapeHtml } from '../core/html-escape';
import { getLoadingTemplate } from '../core/loading-template';
import { getGroupText, getMenuText, loadUIMenuTexts } from '../core/texts';
import type { MetaEntry } from '../core/types';
import type { Shell, ShellScope, ShellTitles } from './shell-types';

type TextRow = readonly [scopeValue: string, builtIn: string, group?: keyof TextGroups];

function memberSiteLink(): string {
  const site = escapeHtml(buildSettings.member_site_url);
  return `<a class="external-link" href="${site}">${site}</a>`;
}

/** The general texts: scope value (also the text key), built-in default, group when not general. */
export const GENERAL_TEXTS: readonly TextRow[] = [
  ['text_pull_to_refresh', 'Pull to refresh...'],
  ['text_share', 'Share'],
  ['text_comment_title', 'Comment'],
  ['text_comment_button', 'Comment'],
  ['text_comment_alert_success', 'Successfully posted comment'],
  ['text_edit_comment_alert_success', 'Successfully edit comment'],
  ['text_comment_alert_error', 'Failed to post comment. Please check your internet connection and try again.'],
  ['text_comment_btn_login', 'Login'],
  ['text_comment_btn_login_to_comment', 'Please Login to Comment'],
  ['text_comment_prompt_login_content', 'Please login to post your comment.'],
  ['text_comment_you_liked_this', 'You liked this.'],
  ['text_comment_like', 'Like'],
  ['input_error_text_must_be_filled', 'must be filled.'],
  ['input_error_text_wrong_format', 'Wrong format for field'],
  ['input_error_text_please_input_valid', 'please input a valid'],
  ['input_error_text_min_characters', 'must be 6 characters minimum.'],
  ['input_field_type_time', 'time'],
  ['input_field_type_date', 'date'],
  ['input_field_type_email', 'email'],
  ['input_field_type_image', 'image'],
  ['input_field_type_password', 'password'],
  ['alert_title_exit_app', 'Exit Application?'],
  ['alert_content_exit_app', 'Are you sure you want to exit app?'],
  ['alert_button_ok', 'OK'],
  ['alert_button_cancel', 'Cancel'],
  ['alert_button_try_again', 'Try Again'],
  ['alert_update_version_title', 'Update Available!'],
  ['alert_update_version_content', 'Please update our app to enjoy our newest features!'],
  ['alert_logged_in_title', 'Logged In'],
  ['alert_login_failed_bound_device', 'You are logged in to other device. Please login again with this device.'],
  ['alert_login_failed_unapproved', 'Your account has not been approved by our Administrator.', 'ui_texts_login'],
  ['alert_login_failed_wrong_email_password', 'Wrong email or password!', 'ui_texts_login'],
  ['alert_login_failed_wrong_username_password', 'Wrong username or password!', 'ui_texts_login'],
  ['alert_login_success', 'Login success!', 'ui_texts_login'],
  ['alert_login_failed_zv_expired', '', 'ui_texts_login'],
  ['alert_login_failed_verify', 'Login Failed. Please verify your email account to login.', 'ui_texts_login'],
  ['alert_exit_preview_title', 'Exit Preview'],
  ['alert_exit_preview_content', 'Are you sure want to exit preview?'],
  ['text_loading', 'Loading...'],
  ['text_try_again', 'Try again later.'],
  ['text_please_connect_to_loyalty', 'Please connect to '],
  ['text_reload', 'Reload'],
  ['text_please_wait', 'Please wait a moment...'],
  ['text_something_wrong', 'Oops, something is wrong here...'],
  ['text_reload_to_retry', 'Tap reload to try again.'],
  ['text_no_data_found', 'No data found.'],
  ['text_search_error_connection', 'Failed to search, please check your internet connection and try again.'],
  ['text_keyword', 'Keyword'],
  ['alert_external_link_title', 'External URL'],
  ['alert_external_link_content', 'This link contains external URL. Do you want to proceed?'],
  ['text_dropdown_choose_one', 'Choose one...'],
  ['button_text_take_photo', 'Take Photo', 'ui_texts_upload_image'],
  ['button_text_browse', 'Browse Image', 'ui_texts_upload_image'],
  ['button_text_back', 'Cancel', 'ui_texts_upload_image'],
  ['button_text_change', 'Change', 'ui_texts_upload_image'],
  ['text_upload_image_modal', 'Upload Image', 'ui_texts_upload_image'],
  ['text_upload_image_description', 'Please upload image using one of the options below.', 'ui_texts_upload_image'],
  ['alert_upload_image_title', 'Image Upload', 'ui_texts_upload_image'],
  ['alert_upload_image_success', 'Successfully uploaded image.', 'ui_texts_upload_image'],
  [
    'alert_upload_image_failed_connection',
    'Failed to upload image, please check your internet connection and try again.',
    'ui_texts_upload_image',
  ],
  ['alert_upload_image_button_try_again', 'Try Again', 'ui_texts_upload_image'],
  ['alert_upload_image_button_ok', 'OK', 'ui_texts_upload_image'],
  ['button_text_login', 'Log in', 'ui_texts_login'],
];

/** The built-in default of a general text (the expired-membership text links the member site). */
export function generalDefault(row: TextRow): string {
  if (row[0] === 'alert_login_failed_zv_expired') return 'Your account is expired. Extend your membership at ' + memberSiteLink();
  return row[1];
}

export const MEMBERSHIP_TEXTS: readonly TextRow[] = [
  ['text_membership_menu_button_text_view_profile', 'View Profile'],
  ['text_membership_menu_text_points', 'Points'],
  ['text_membership_menu_text_welcome', 'Welcome,'],
  ['text_membership_menu_history', 'History'],
  ['text_membership_menu_my_items', 'My Items'],
  ['text_membership_menu_rewards', 'Rewards'],
];

/** The menu titles: key of `default_menu_titles`, shell title, built-in default. */
export const MENU_TITLES: readonly (readonly [key: string, title: keyof ShellTitles, builtIn: string])[] = [
  ['login', 'menu_text_login', 'Login'],
  ['user', 'menu_text_user', 'User'],
  ['notification', 'menu_text_notif', 'Notification List'],
  ['cart', 'menu_text_cart', 'Shopping Cart'],
  ['search', 'menu_text_search', 'Search'],
  ['share', 'menu_text_share', 'Share Apps'],
  ['booking_history', 'menu_text_booking_history', 'Booking History'],
  ['transaction_history', 'menu_text_transaction_history', 'Transaction History'],
  ['chat_support', 'menu_text_chat_support', 'Chat with Support'],
  ['menu', 'menu_text_menu', 'Menu'],
  ['member_area', 'menu_text_member_area', 'Member Area'],
  ['form_request_history', 'menu_text_form_request_history', 'Form Request History'],
  ['settings', 'menu_text_settings', 'Settings'],
];

/** Without any company titles the support chat entry keeps the shell's own wording. */
const CHAT_SUPPORT_WITHOUT_TITLES = 'Chat With Support';

/** The shell's titles as they stand before the company's titles load. */
export function defaultShellTitles(): ShellTitles {
  const titles = {} as ShellTitles;
  for (const [, title, builtIn] of MENU_TITLES) titles[title] = builtIn;
  titles.menu_text_chat_support = CHAT_SUPPORT_WITHOUT_TITLES;
  return titles;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsOf(scope: ShellScope): Record<string, unknown> {
  return scope as unknown as Record<string, unknown>;
}

/** Every text group from the options of a menu reply (or its stored copy); absent groups are false. */
export function loadTextGroups(options: readonly MetaEntry[] | undefined): void {
  const groups = globals as unknown as Record<string, unknown>;
  for (const name of TEXT_GROUP_NAMES) groups[name] = loadUIMenuTexts(options, name, false);
}

/** The general texts on the shell scope, then the loading overlay's markup from `text_loading`. */
export function loadUITextGeneral(scope: ShellScope): void {
  const texts = textsOf(scope);
  for (const row of GENERAL_TEXTS) {
    const group = globals[row[2] ?? 'ui_texts_general'];
    texts[row[0]] = getGroupText(group, row[0], generalDefault(row));
  }
  texts.text_please_connect_to_loyalty = String(texts.text_please_connect_to_loyalty) + globals.loyalty_app_integration_apps_loyalty;
  globals.loadingTemplate = getLoadingTemplate(String(texts.text_loading));
}

/** Whether the general texts have been put on the scope yet. */
export function generalTextsLoaded(scope: ShellScope): boolean {
  return typeof textsOf(scope).text_reload === 'string';
}

export function loadUITextMembership(scope: ShellScope): void {
  scope.membership_features_enabled = globals.membership_features_enabled;
  scope.member_card_enabled = globals.member_card_enabled;
  const texts = textsOf(scope);
  for (const [name, builtIn] of MEMBERSHIP_TEXTS) texts[name] = getGroupText(globals.ui_texts_membership_menu, name, builtIn);
}

/**
 * `login_menu` follows the language when it holds the login or the user title: the English
 * word, or the title of the language shown until now (so that switching back and forth never
 * leaves it in the language before). Any other value is someone else's and stays.
 */
function translatedLoginMenu(before: ShellTitles, after: ShellTitles): string {
  const current = globals.login_menu;
  if (current === 'Login' || current === before.menu_text_login) return after.menu_text_login;
  if (current === 'User' || current === before.menu_text_user) return after.menu_text_user;
  return current;
}

/** The title of the login entry for the current login state. */
export function loginEntryTitle(shell: Shell): string {
  const usesUserTitle = (globals.login_required && globals.isLoginEnabled) || shell.root.isLoggedIn === true;
  return usesUserTitle ? shell.titles.menu_text_user : shell.titles.menu_text_login;
}

/** The 13 menu titles (shell and scope), `text_login_menu`, and the special entries retitled. */
export function loadDefaultMenuTitles(shell: Shell): void {
  const { scope, titles, entries } = shell;
  const before = { ...titles };
  const group = globals.default_menu_titles;
  if (isRecord(group)) {
    for (const [key, title, builtIn] of MENU_TITLES) titles[title] = getMenuText(group[key], builtIn);
    globals.login_menu = translatedLoginMenu(before, titles);
  } else {
    Object.assign(titles, defaultShellTitles());
  }
  Object.assign(scope, titles);
  scope.text_login_menu = loginEntryTitle(shell);
  if (entries.search) entries.search.title = titles.menu_text_search;
  if (entries.share) entries.share.title = titles.menu_text_share;
  if (entries.notif) entries.notif.title = titles.menu_text_notif;
  if (entries.settings) entries.settings.title = titles.menu_text_settings;
  if (entries.login) entries.login.title = scope.text_login_menu;
}

/** The groups from the scope's reply (or copy), then the general texts. */
export function loadUITexts(scope: ShellScope, reply: unknown): void {
  loadTextGroups(isRecord(reply) && Array.isArray(reply.options) ? (reply.options as MetaEntry[]) : undefined);
  loadUITextGeneral(scope);
}

/** The texts again in the current language (the groups hold every language already). */
export function reloadDefaultLanguage(shell: Shell): void {
  loadDefaultMenuTitles(shell);
  loadUITextMembership(shell.scope);
  loadUITextGeneral(shell.scope);
}
