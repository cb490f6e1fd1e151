/*
 * Checks what the back-end serves for different build configs: companies, home layouts, version
 * checks, device registration and membership points. Three back-ends are started from config
 * files, and the expected ids, templates and guest accounts are read from those same files, so the
 * seeds and configs are tested against each other. The home tests compare sections by id and
 * order, and also require the seed to hold enough variety to fill each layout.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BuildConfig } from '../src/core/build-config-types.ts';
import { postFormTo, useBackend } from './test-client.ts';

/**
 * Resolved against this module's address, so the tests do not depend on the working directory. The
 * cast checks nothing at run time.
 */
const buildConfig = (file: string) => JSON.parse(readFileSync(new URL(`../config/${file}`, import.meta.url), 'utf8')) as BuildConfig;
/**
 * The names follow the order of the file list, so both must change together. Indexed results may
 * be typed as undefined, hence the exclamation marks further down.
 */
const [sample, maintenance, homeGrid, homeRound] = ['sample.json', 'maintenance-sample.json', 'home-grid-sample.json', 'home-round-sample.json'].map(buildConfig);

/**
 * The round layout has no back-end of its own; its home section is read through this one.
 */
const client = useBackend({ config: sample });
const maintenanceBuild = useBackend({ config: maintenance });
const homeGridBuild = useBackend({ config: homeGrid });

/**
 * The content type is numeric text, and an empty image path means the entry has no picture.
 */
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
interface Section {
  term: Term;
  term_child: Term[];
  term_child_posts: Record<string, { post_template: { name: string } }>;
  home_share_apps_image?: string;
}

/**
 * Returns undefined for a missing option, so a comparison with YES or NO then fails instead of
 * passing by accident.
 */
const optionOf = (menu: Menu, key: string) => menu.options.find((option) => option.key === key)?.value;
/**
 * The config's user name is sent as the e-mail field, and the company id as text.
 */
const guestOf = (config: BuildConfig) => ({ email: config.username, password: config.password, company_id: String(config.company_id) });

describe('the company under maintenance', () => {
  it('is served beside the sample company with its own options, administrator and guest account', async () => {
    const menu = await client.getJson<Menu>(`/v1/company/${maintenance!.company_id}`);
    expect([optionOf(menu, 'maintenance_enabled'), menu.admin.email]).toEqual(['YES', 'admin@rumahsenja.example']);
    expect(menu.terms[0]).toMatchObject({ id: maintenance!.home_id, term_template: { name: maintenance!.home_template } });
    expect(optionOf(await client.getJson<Menu>('/v1/company/7'), 'maintenance_enabled')).toBe('NO');
    const root = client.running().url;
    expect((await postFormTo(root, '/v1/generate-token', guestOf(maintenance!))).status).toBe(200);
    // A guest account is valid for its own company alone: the sample account is refused once the
    // form names company 8.
    expect((await postFormTo(root, '/v1/generate-token', { ...guestOf(sample!), company_id: '8' })).status).toBe(401);
  });

  it("serves it as the build's company when started with its config, and the sample company under its own id", async () => {
    const root = maintenanceBuild.running().url;
    const own = await maintenanceBuild.getJson<Menu>('/v1/company/8');
    expect(optionOf(own, 'maintenance_enabled')).toBe('YES');
    expect(optionOf(await maintenanceBuild.getJson<Menu>('/v1/company/7'), 'maintenance_enabled')).toBe('NO');
    // Here the sample company is not the build's own, so its guest account comes from the config
    // file named in its seed. If that file could not be read, the company would still be served
    // but this token request would fail.
    expect((await postFormTo(root, '/v1/generate-token', guestOf(sample!))).status).toBe(200);
  });
});

describe('home layouts and single-post templates', () => {
  const section = async (id: number) => client.getJson<Section>(`/v1/terms-compressed/${id}?token=${await client.newToken()}`);

  it('gives the grid and round home sections the children of the default home', async () => {
    // The three homes have different ids but are all sections of the same running back-end, so one
    // client can fetch them together.
    const [home, grid, round] = await Promise.all([sample!.home_id, homeGrid!.home_id, homeRound!.home_id].map(section));
    const ids = (reply: Section) => reply.term_child.map((child) => child.id);
    expect(ids(grid!)).toEqual(ids(home!));
    expect(ids(round!)).toEqual(ids(home!));
    expect([grid!.term.term_template.name, round!.term.term_template.name]).toEqual([homeGrid!.home_template, homeRound!.home_template]);
    expect([home, grid, round].every((reply) => reply!.home_share_apps_image)).toBe(true);
    // Enough entries for every layout: all three content types, with and without a picture,
    // more than the five of a round row, and an odd count with the Share Apps entry.
    const children = home!.term_child;
    expect(new Set(children.map((child) => child.content_type_id))).toEqual(new Set(['1', '2', '3']));
    expect(new Set(children.map((child) => child.featured_image_path === ''))).toEqual(new Set([true, false]));
    // The added one is the Share Apps entry. Together with the parity check this calls for an even
    // number of children, six or more: six give seven entries, which overflow a row of five and
    // leave an odd one at the end.
    expect(children.length + 1).toBeGreaterThan(5);
    expect((children.length + 1) % 2).toBe(1);
  });

  it('reaches a post of every single-post template from the menu or the home', async () => {
    const menu = await client.getJson<Menu>('/v1/company/7');
    const home = await section(sample!.home_id);
    const templates = [...Object.values(menu.posts), ...Object.values(home.term_child_posts)].map((post) => post.post_template.name);
    // Comparing sets makes the test fail both when a template can no longer be reached and when an
    // unlisted one turns up.
    expect(new Set(templates)).toEqual(
      new Set(['content-only', 'default', 'image-only', 'landing-1', 'landing-2', 'landing-3', 'profile', 'vision-mission-1']),
    );
  });

  it("makes the build's home layout the menu's home when started with that build", async () => {
    const menu = await homeGridBuild.getJson<Menu>('/v1/company/7');
    expect(menu.terms[0]).toMatchObject({ id: homeGrid!.home_id, term_template: { name: homeGrid!.home_template } });
    // The default home has to be replaced, not merely moved down the list.
    expect(menu.terms.map((term) => term.id)).not.toContain(sample!.home_id);
  });
});

describe('company-check-version', () => {
  // Parts compare as numbers: 1.14.10 is newer than 1.14.2 because 10 exceeds 2, and 1.9.99 is
  // older because 9 is below 14. Two parts are enough for 2.0, while a suffix or an empty version
  // counts as outdated. An undetected platform does not block a current version.
  it.each([
    ['1.14.2', 'android', true],
    ['1.14.10', 'ios', true],
    ['2.0', 'PLATFORM NOT DETECTED', true],
    ['1.13.9', 'android', false],
    ['1.9.99', 'ios', false],
    ['1.14.2-beta', 'android', false],
    ['', 'android', false],
  ])('answers version %j on %s with version %s', async (version, platform, current) => {
    const reply = await client.postJson('/v1/company-check-version', { company_id: '7', version, platform });
    expect(reply).toMatchObject({
      version: current,
      deeplink_playstore: expect.stringMatching(/^https:\/\/play\.google\.com\//),
      deeplink_appstore: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
    });
  });
});

describe('register-device', () => {
  const registration = { registration_id: 'fcm-reg-1', device_id: 'device-1', device_type: 'android', company_id: '7' };

  it('takes the token from the form and echoes the registration', async () => {
    const reply = await client.postJson('/v1/register-device', { ...registration, token: await client.newToken() });
    // Success is text here, unlike the boolean of other endpoints, and the company id sent as text
    // returns as a number. The device type is not echoed.
    expect(reply).toEqual({ success: 'true', device: { registration_id: 'fcm-reg-1', company_id: 7, device_id: 'device-1' } });
  });

  it.each([
    ['without a token', { ...registration, token: '' }, 401],
    ['with the token in the address only', registration, 401],
  ])('refuses a registration %s', async (_, fields, status) => {
    expect((await client.postForm('/v1/register-device', fields)).status).toBe(status);
  });

  it('answers a registration without its registration id with success "false"', async () => {
    const reply = await client.postJson('/v1/register-device', { ...registration, registration_id: '', token: await client.newToken() });
    // Compared with the exact text, because the string "false" would count as true in a plain
    // truth check.
    expect(reply.success).toBe('false');
  });
});

describe('membership-reload-points', () => {
  // A known user without points gets a full record with zero as text, so the app can tell that
  // apart from an unknown user, who gets success false.
  it.each([
    ['a member', '501', { success: true, points: expect.objectContaining({ approved_points: '1250', lifetime_points: '3410' }) }],
    ['a user without points yet', '504', { success: true, points: expect.objectContaining({ approved_points: '0', loyalty_connect: 'NO' }) }],
    ['an unknown user', '999', { success: false }],
  ])('answers for %s', async (_, userId, expected) => {
    const reply = await client.postJson(`/v1/membership-reload-points/7?token=${await client.newToken()}`, { _method: 'POST', user_id: userId });
    expect(reply).toMatchObject(expected);
  });
});
