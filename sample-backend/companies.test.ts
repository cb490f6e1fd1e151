import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BuildConfig } from '../src/core/build-config-types.ts';
import { postFormTo, useBackend } from './test-client.ts';

const buildConfig = (file: string) => JSON.parse(readFileSync(new URL(`../config/${file}`, import.meta.url), 'utf8')) as BuildConfig;
const [sample, maintenance] = ['sample.json', 'maintenance-sample.json'].map(buildConfig);

const client = useBackend({ config: sample });
const maintenanceBuild = useBackend({ config: maintenance });

interface Term {
  id: number;
  content_type_id: string;
  featured_image_path: string;
  term_template: { name: string };
}
interface Menu {
  terms: Term[];
  posts: Record<string, { post_template: { name: string } }>;
  options: { key: string; value: string }[];
  admin: { email: string };
}

const optionOf = (menu: Menu, key: string) => menu.options.find((option) => option.key === key)?.value;
const guestOf = (config: BuildConfig) => ({ email: config.username, password: config.password, company_id: String(config.company_id) });

describe('the company under maintenance', () => {
  it('is served beside the sample company with its own options, administrator and guest account', async () => {
    const menu = await client.getJson<Menu>(`/v1/company/${maintenance!.company_id}`);
    expect([optionOf(menu, 'maintenance_enabled'), menu.admin.email]).toEqual(['YES', 'admin@rumahsenja.example']);
    expect(menu.terms[0]).toMatchObject({ id: maintenance!.home_id, term_template: { name: maintenance!.home_template } });
    expect(optionOf(await client.getJson<Menu>('/v1/company/7'), 'maintenance_enabled')).toBe('NO');
    const root = client.running().url;
    expect((await postFormTo(root, '/v1/generate-token', guestOf(maintenance!))).status).toBe(200);
    expect((await postFormTo(root, '/v1/generate-token', { ...guestOf(sample!), company_id: '8' })).status).toBe(401);
  });

  it("serves it as the build's company when started with its config, and the sample company under its own id", async () => {
    const root = maintenanceBuild.running().url;
    const own = await maintenanceBuild.getJson<Menu>('/v1/company/8');
    expect(optionOf(own, 'maintenance_enabled')).toBe('YES');
    expect(optionOf(await maintenanceBuild.getJson<Menu>('/v1/company/7'), 'maintenance_enabled')).toBe('NO');
    expect((await postFormTo(root, '/v1/generate-token', guestOf(sample!))).status).toBe(200);
  });
});
