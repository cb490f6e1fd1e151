// A client of a sample back-end started for one test file: form posts as the app sends them,
// JSON reads, and guest tokens.
import { afterAll, beforeAll, expect } from 'vitest';
import type { BuildConfig } from '../src/core/build-config-types.ts';
import { readBuildConfig, startBackend, type BackendOptions, type RunningBackend } from './server.ts';

/** The form type as the app writes it: the form type first, then audio types it also accepts. */
export const FORM_TYPE = 'application/x-www-form-urlencoded, audio/mpeg, audio/x-mpeg, audio/x-mpeg-3, audio/mpeg3';

export interface BackendClient {
  readonly config: BuildConfig;
  /** The running back-end (its address and request log). */
  running(): RunningBackend;
  postForm(path: string, fields: Record<string, string>): Promise<Response>;
  /** Posts and expects 200 with a JSON reply. */
  postJson<T = Record<string, unknown>>(path: string, fields: Record<string, string>): Promise<T>;
  /** Gets and expects 200 with a JSON reply. */
  getJson<T = Record<string, unknown>>(path: string): Promise<T>;
  /** A fresh token for the build's guest account. */
  newToken(): Promise<string>;
}

export function postFormTo(root: string, path: string, fields: Record<string, string>): Promise<Response> {
  return fetch(root + path, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE, Accept: 'application/x.zelvo.v1+json' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Starts a quiet back-end before the file's tests and closes it after them. */
export function useBackend(options: BackendOptions = {}): BackendClient {
  const config = options.config ?? readBuildConfig();
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, quiet: true, ...options, config });
  });
  afterAll(() => backend?.close());
  const running = () => {
    if (!backend) throw new Error('The back-end is not running yet');
    return backend;
  };
  const client: BackendClient = {
    config,
    running,
    postForm: (path, fields) => postFormTo(running().url, path, fields),
    async postJson<T>(path: string, fields: Record<string, string>) {
      const reply = await client.postForm(path, fields);
      expect(reply.status, path).toBe(200);
      return (await reply.json()) as T;
    },
    async getJson<T>(path: string) {
      const reply = await fetch(running().url + path);
      expect(reply.status, path).toBe(200);
      return (await reply.json()) as T;
    },
    async newToken() {
      const guest = { email: config.username, password: config.password, company_id: String(config.company_id) };
      return (await client.postJson<{ token: string }>('/v1/generate-token', guest)).token;
    },
  };
  return client;
}
