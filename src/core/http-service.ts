// The one path to the back-end. Each operation clears the response fields on the caller's
// scope, sends the request over the device bridge's HTTP client and, in a later turn, writes the
// reply into those fields and broadcasts one event on the scope (names from request-events).
// Nothing is returned but the scope and nothing is thrown: outcomes are events.
import { device } from '../device/bridge';
import type { HttpReply, HttpRequest } from '../device/http-types';
import { registerServices } from '../framework/registry';
import type { Scope } from '../framework/scope';
import { timeout } from '../framework/timers';
import { globals } from './globals';
import { requestEvent, type EventRecordField, type HttpOperation } from './request-events';

export const ACCEPT = 'application/x.zelvo.v1+json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** One header value: the form type followed by the audio types. */
export const POST_CONTENT_TYPE = FORM_CONTENT_TYPE + ', audio/mpeg, audio/x-mpeg, audio/x-mpeg-3, audio/mpeg3';
export const REQUEST_TIMEOUT_MS = 60000;
export const TOKEN_TIMEOUT_MS = 15000;

/** What a request was sent with, as the `config` field shows it. */
export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  timeout: number;
}

/** The fields `get`, `post` and `post_token` write on the caller's scope. */
export interface ResponseFields {
  /** The reply body: parsed JSON, else its text; empty when no reply came. */
  data: unknown;
  /** HTTP status; 0 when no reply came (no network, time-out, refused). */
  status: number | '';
  headers: Record<string, string> | '';
  config: RequestConfig | '';
  showResponse: boolean;
}

/** The version check's own twins of the response fields. */
export interface VersionFields {
  version_data: unknown;
  version_status: number | '';
  version_headers: Record<string, string> | '';
  version_config: RequestConfig | '';
  version_showResponse: boolean;
}

/** The record some events hand their listeners. */
export interface RequestEventRecord {
  page?: number | string;
  data?: unknown;
  category?: string;
  term_id?: number | string;
}

type FieldPrefix = '' | 'version_';

interface Call {
  operation: HttpOperation;
  tag: string;
  request: HttpRequest;
  prefix: FieldPrefix;
  record: Required<Pick<RequestEventRecord, 'page' | 'category'>> & { term_id?: number | string };
}

const LOG_LABEL: Record<HttpOperation, string> = {
  get: 'GET',
  post: 'POST',
  post_token: 'POST_TOKEN',
  post_version: 'POST',
};

const PAGED_TAGS = new Set(['more-data-content', 'high-res-data-content']);
const ADDRESS_AS_GIVEN_TAGS = new Set(['device_id', 'logout']);

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The address of a GET: `url`, then "token=" and the token, the environment, the page (paging
 * tags only), the category and the order; "device_id" and "logout" keep `url` as it is; then the
 * search. Nothing is encoded here: callers encode what they pass.
 */
export function buildGetAddress(
  url: string,
  tag: string,
  token: string | undefined,
  nextPage: number | string,
  orderBy?: string,
  category?: string,
  search?: string,
): string {
  let address = url + (url.includes('?') ? '&' : '?') + 'token=' + (token ?? '');
  if (globals.app_user_env) address += '&env=' + globals.app_user_env;
  if (PAGED_TAGS.has(tag)) address += '&page=' + nextPage;
  if (given(category)) address += '&category=' + category;
  if (given(orderBy)) address += '&order_by=' + orderBy;
  if (ADDRESS_AS_GIVEN_TAGS.has(tag)) address = url;
  if (given(search)) address += '&search=' + search;
  return address;
}

/**
 * The token argument without the token itself, for the log. Callers append their own query
 * parts ("&user_id=5") to it; those stay.
 */
function withoutTokenValue(token: string | undefined): string {
  return (token ?? '').replace(/^[^&]*/, '');
}

function setFields(scope: Scope, prefix: FieldPrefix, fields: Partial<ResponseFields>): void {
  const target = scope as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) target[prefix + name] = value;
}

function clearFields(scope: Scope, prefix: FieldPrefix): void {
  setFields(scope, prefix, { data: '', status: '', headers: '', config: '', showResponse: false });
}

/** The body as JSON when it is JSON, else its text. */
function replyData(reply: HttpReply): unknown {
  if (reply.status === 0 || reply.text === '') return '';
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    return reply.text;
  }
}

const NO_REPLY: HttpReply = { status: 0, text: '', headers: {} };

/** Whatever the client does, a request that got no usable reply ends as status 0. */
function sendOverDevice(request: HttpRequest): Promise<HttpReply> {
  let pending: Promise<HttpReply>;
  try {
    pending = device().http.request(request);
  } catch {
    return Promise.resolve(NO_REPLY);
  }
  return pending.then(
    (reply) => (reply && Number.isFinite(reply.status) && reply.status > 0 ? reply : NO_REPLY),
    () => NO_REPLY,
  );
}

function eventRecord(call: Call, fields: readonly EventRecordField[], body: unknown): RequestEventRecord {
  const record: RequestEventRecord = {};
  for (const field of fields) {
    if (field === 'data') record.data = body;
    else if (field === 'category') record.category = call.record.category;
    else record[field] = call.record[field];
  }
  return record;
}

function settle(scope: Scope, call: Call, reply: HttpReply): void {
  // A reply for a screen that has gone changes nothing and is heard by nobody.
  if (scope.$$destroyed) return;
  const ok = reply.status >= 200 && reply.status <= 299;
  const outcome = ok ? 'success' : 'error';
  console.log(`${LOG_LABEL[call.operation]} ${ok ? 'SUCCESS' : 'ERROR'}: ${call.tag}`);

  const body = replyData(reply);
  const keepDataEmpty = ok && call.operation === 'get' && call.tag === 'high-res-data-content';
  const config: RequestConfig = {
    method: call.request.method,
    url: call.request.url,
    headers: call.request.headers,
    timeout: call.request.timeoutMs ?? 0,
  };
  setFields(scope, call.prefix, {
    showResponse: true,
    ...(keepDataEmpty ? {} : { data: body }),
    status: reply.status,
    headers: reply.headers ?? {},
    config,
  });

  const row = requestEvent(call.operation, call.tag, outcome);
  if (row.log) console.log(row.log);
  if (!row.event) return;
  if (row.record) scope.$broadcast(row.event, eventRecord(call, row.record, body));
  else scope.$broadcast(row.event);
}

function run<S extends Scope>(scope: S, call: Call): S {
  clearFields(scope, call.prefix);
  void sendOverDevice(call.request).then((reply) => {
    // Always a later turn, also when the client answers at once.
    timeout(() => settle(scope, call, reply));
  });
  return scope;
}

function postRequest(url: string, obj: string | undefined, contentType: string, timeoutMs: number): HttpRequest {
  return {
    method: 'POST',
    url,
    headers: { 'Content-Type': contentType, Accept: ACCEPT },
    body: obj ?? '',
    timeoutMs,
  };
}

/** A `post` or `post_version` call: the form body as given, the post headers, the long time-out. */
function formPost(operation: 'post' | 'post_version', prefix: FieldPrefix, url: string, obj?: string, optType?: string): Call {
  return {
    operation,
    tag: optType || 'content',
    prefix,
    request: postRequest(url, obj, POST_CONTENT_TYPE, REQUEST_TIMEOUT_MS),
    record: { page: '0', category: '' },
  };
}

export const httpService = {
  /** GET `url` with the token, environment and, as the tag and arguments say, paging query. */
  get<S extends Scope>(
    scope: S,
    url: string,
    optType?: string,
    token?: string,
    next_page?: number | string,
    order_by?: string,
    category?: string,
    search?: string,
  ): S {
    const tag = optType || 'content';
    const page = given(next_page) ? next_page! : '0';
    const address = buildGetAddress(url, tag, token, page, order_by, category, search);
    console.log('url baru: ' + buildGetAddress(url, tag, withoutTokenValue(token), page, order_by, category, search));
    return run(scope, {
      operation: 'get',
      tag,
      prefix: '',
      request: { method: 'GET', url: address, headers: { Accept: ACCEPT }, timeoutMs: REQUEST_TIMEOUT_MS },
      record: { page, category: category ?? '', term_id: url.slice(url.lastIndexOf('/') + 1) },
    });
  },

  /** POST the form body `obj` to `url` as it is (a token goes into `url` as "?token="). */
  post<S extends Scope>(scope: S, url: string, obj?: string, optType?: string): S {
    return run(scope, formPost('post', '', url, obj, optType));
  },

  /** The guest token request; `next_page` and `term_id` only come back in the event record. */
  post_token<S extends Scope>(
    scope: S,
    url: string,
    obj?: string,
    optType?: string,
    next_page?: number | string,
    term_id?: number | string,
  ): S {
    console.log('term_id :' + (term_id ?? ''));
    return run(scope, {
      operation: 'post_token',
      tag: optType || 'content',
      prefix: '',
      request: postRequest(url, obj, FORM_CONTENT_TYPE, TOKEN_TIMEOUT_MS),
      record: { page: given(next_page) ? next_page! : '0', category: '', ...(term_id !== undefined ? { term_id } : {}) },
    });
  },

  /** The version check: like `post`, but into the `version_` fields, leaving the others alone. */
  post_version<S extends Scope>(scope: S, url: string, obj?: string, optType?: string): S {
    return run(scope, formPost('post_version', 'version_', url, obj, optType));
  },
};

export type HttpService = typeof httpService;

declare module '../framework/registry' {
  interface Services {
    httpService: HttpService;
  }
}

registerServices({ httpService });
