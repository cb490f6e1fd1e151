// The login screen in unit tests: a real shell over the sample back-end (started once per test
// file), the login screen opened below it as the router would, the recording overlays and router,
// and the browser preview or the emulated phone. Single replies can be scripted, and the network
// can be cut.
import { expect } from 'vitest';
import { httpService } from '../../core/http-service';
import { createFetchHttpClient } from '../../device/fetch-http';
import type { HttpReply, HttpRequest } from '../../device/http-types';
import type { RecordedPopup } from '../../framework/overlays-recording';
import { createPlatform } from '../../framework/platform';
import { ScriptedBackend, useShellTests, waitFor, type TestShell, type TestShellOptions } from '../../shell/testing/shell-harness';
import { useBackend, type BackendClient } from '../../../sample-backend/test-client';
import { createLoginScreen } from '../login-ctrl';
import type { LoginRootScope, LoginScope, LoginScreen } from '../login-scope';

export { SAMPLE_USERS } from '../../../sample-backend/test-fixtures';

type Scripted = (request: HttpRequest) => { status: number; body?: unknown } | undefined;

/**
 * The app's requests go to the sample back-end, whatever root the endpoints name; a scripted
 * answer takes the place of the back-end's for the requests it answers, and a cut network gives
 * every request no reply.
 */
export class SampleBackendLink extends ScriptedBackend {
  offline = false;
  private readonly scripted: Scripted[] = [];
  private readonly fetchClient = createFetchHttpClient();

  constructor(private readonly backend: BackendClient) {
    super();
  }

  /** Answers the requests whose address matches, `times` times (later scripts win). */
  script(address: RegExp, answer: { status: number; body?: unknown }, times = 1): this {
    let left = times;
    this.scripted.unshift((request) => (left > 0 && address.test(request.url) ? (left--, answer) : undefined));
    return this;
  }

  override request(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    if (this.offline) return Promise.resolve({ status: 0, text: '', headers: {} });
    for (const script of this.scripted) {
      const answer = script(request);
      if (answer) {
        const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
        return Promise.resolve({ status: answer.status, text, headers: {} });
      }
    }
    const url = request.url.replace(/^https?:\/\/[^/]+/, this.backend.running().url);
    return this.fetchClient.request({ ...request, url });
  }

  /** The form fields of the requests to an address, in their order. */
  forms(address: RegExp): [string, string][][] {
    return this.requests.filter((r) => address.test(r.url) && r.body !== undefined).map((r) => [...new URLSearchParams(r.body)]);
  }
}

export const LOGIN_ADDRESS = /\/v1\/company-user-login$/;
export const LOGOUT_ADDRESS = /\/v1\/company-user-logout\?/;
export const PROFILE_ADDRESS = /\/v1\/company-user-profile\?token=/;
export const TOKEN_ADDRESS = /\/v1\/generate-token$/;
export const MENU_REQUEST = /\/v1\/company\/7(\/\d+)?\?/;

export interface LoginTest extends TestShell {
  backend: SampleBackendLink;
  root: LoginRootScope;
  /** Opens a login screen below the shell, as entering "app.login" does. */
  open(): { scope: LoginScope; screen: LoginScreen };
  /** The addresses of the menu requests so far, without their query ("company/7", "company/7/501"). */
  menuRequests(): string[];
}

/**
 * The set-up of a login test file: a sample back-end for the file (with these company options
 * in place of the seeded ones), and a shell over it for each test that asks for one.
 */
export function useLoginTests(companyOptions?: Record<string, string>) {
  const backend = useBackend(companyOptions ? { companyOptions } : {});
  const shells = useShellTests();
  return {
    backend,
    log: shells.log,
    /** A shell whose menu has arrived. */
    async start(options: Omit<TestShellOptions, 'backend'> = {}): Promise<LoginTest> {
      const link = new SampleBackendLink(backend);
      const test = shells.start({ ...options, backend: link }) as LoginTest;
      const platform = createPlatform(test.bridge.app);
      test.open = () => {
        const scope = test.scope.$new() as unknown as LoginScope;
        const screen = createLoginScreen(scope, { router: test.router, overlays: test.overlays, http: httpService, platform });
        return { scope, screen };
      };
      test.menuRequests = () => link.sent(MENU_REQUEST).map((address) => address.replace(/^.*\/v1\//, ''));
      await waitFor(() => test.scope.loadMenuSuccess === true, 'the menu');
      return test;
    },
  };
}

/** Fills the form and logs in; waits until the reply has been handled. */
export async function logIn(
  test: LoginTest,
  scope: LoginScope,
  fields: { email?: string; username?: string; password: string },
): Promise<void> {
  Object.assign(scope.input, fields);
  const before = test.overlays.popups.length;
  scope.login();
  await waitFor(() => test.overlays.popups.length > before, 'the login popup');
}

/** A popup's text without the markup that centres it. */
function popupText(popup: RecordedPopup): string {
  return (popup.template ?? '').replace(/^<div class="ion-text-center">([\s\S]*)<\/div>$/, '$1');
}

/** The popups still open, as "title: text". */
export function openPopupTexts(test: TestShell): string[] {
  return test.overlays.openPopups().map((popup) => `${popup.title ?? ''}: ${popupText(popup)}`);
}

/** The one popup open; fails when there are none or more. */
export function onlyPopup(test: TestShell): RecordedPopup {
  const open = test.overlays.openPopups();
  expect(open.map((popup) => popup.template)).toHaveLength(1);
  return open[0]!;
}
