// What the login screen holds: the values its page reads (both views: the form, and the account
// panel or member card), the functions its page calls, and the context its mechanisms work on.
import type { HttpService, ResponseFields } from '../core/http-service';
import type { UserMeta, UserMetaValue } from '../core/types';
import type { HeaderNav } from '../framework/header-bar';
import type { OverlayService } from '../framework/overlays';
import type { AppRouter } from '../framework/router';
import type { Scope } from '../framework/scope';
import type { ShellRootScope } from '../shell/shell-types';
import type { DefaultRegisterFields, LoginTexts } from './login-texts';
import type { MemberCardFlags, RegisterField } from './member-card-fields';

/** What the form's inputs hold; the user-name member appears once typed. */
export interface LoginInput {
  email: string;
  password: string;
  username?: string;
}

/** The root values a login and a logout write, besides the shell's. */
export type LoginRootScope = ShellRootScope & {
  /** The route a caller hands to the next login screen. */
  login_redirect_location?: string;
  username_login?: string;
  email?: string;
};

export interface LoginScope extends Scope, LoginTexts, Partial<ResponseFields> {
  // Inherited from the shell.
  headerNav?: HeaderNav;
  text_login_menu?: string;

  // Set when the screen opens.
  isConfirmSavePic: boolean;
  /** The picture from before a new one that waits for confirmation. */
  temp_pic: UserMetaValue | undefined;
  default_register_fields: DefaultRegisterFields | '';
  custom_register_fields: RegisterField[];
  member_card_fields: MemberCardFlags;
  member_card_enabled: boolean;
  /** The last login reply. */
  result: unknown;
  input: LoginInput;
  username_login: string;
  email: string;
  /** Switches the page to the logged-in view. */
  isLogin: boolean;
  login_mode: string;
  register_enabled: boolean;
  /** The global map itself, never a copy. */
  user_meta: UserMeta;
  membership_features_enabled: string;
  loyalty_integration_active: string;
  /** The build's menu type: the member card's header shows only beside a side menu. */
  menu_type: string;

  // Called by the page.
  login(): void;
  save_login_redirect(): void;
  refreshMenu(): void;
  /** The result popup; its title is always the screen's login title. */
  showAlert(title: string, message: string): void;
  showFailedAlert(): void;
  showRequirementAlert(): void;
  show(): void;
  hide(): void;
  translate_login_status(code: unknown): string;
  loadCustomText(): void;
  /** The register and forgot-password links hand the saved route back before they navigate. */
  openRegister(): void;
  openResetPassword(): void;
  openEditProfile(): void;
  openChangePassword(): void;

  showLogoutConfirm(): void;
  changeProfilePicture(key: string): void;
  importImage(key: string): void;
  takePhoto(key: string): void;
  choosePhoto(key: string): void;
  cancelSavePicture(): void;
  confirmSavePicture(): void;
  uploadPhotoFailed(): void;
  showChangePictureSuccess(): void;
  showChangePictureError(): void;
  splitString(text: unknown, length: number): string;
}

/** The screen as its mechanisms (login, logout, picture) see it. */
export interface LoginScreen {
  readonly scope: LoginScope;
  readonly root: LoginRootScope;
  readonly router: AppRouter;
  readonly overlays: OverlayService;
  readonly http: HttpService;
  /** The route to open after a successful login; empty when none. */
  savedRoute: string;
  /** A login was sent and its reply has not been handled yet. */
  loginPending: boolean;
  /** A confirmed picture is being saved (token, then profile). */
  pictureSavePending: boolean;
}
