// The six single-post screens: what each shows from a reply and from its stored copy, which
// requests it sends, whether it localises its title, and where it keeps its copy.
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { query } from '../core/testing/emulated-store';
import type { Controller } from '../framework/registry';
import { ContentOnlyCtrl } from './content-only-ctrl';
import type { Post } from './content-records';
import { DefaultCtrl } from './default-ctrl';
import { ImageOnlyCtrl } from './image-only-ctrl';
import { LandingCtrl } from './landing-ctrl';
import { ProfileCtrl } from './profile-ctrl';
import type { DetailScreenScope } from './screen-values';
import { createStubBackend } from './testing/content-backend';
import { screenHarness, useScreenTests } from './testing/screen-harness';
import { VisionMissionCtrl } from './vision-mission-ctrl';

useScreenTests();

/**
 * Content is typed as a loose record because the six controllers build different shapes, and one
 * table of cases has to hold them all.
 */
type AnyScope = DetailScreenScope<Record<string, unknown>>;

/**
 * Turns a plain record into the entry list that posts carry: { logo: 'logo.png' } becomes [{ key:
 * 'logo', value: 'logo.png' }].
 */
const meta = (entries: Record<string, string>) => Object.entries(entries).map(([key, value]) => ({ key, value }));

/** A post of a single-post section (content type 3), titled by language. */
function post(id: number, metas: Record<string, string> = {}): Post {
  // The title as sent equals the English one, so only 'Tentang kami' proves that a screen
  // localised it. Entries in `metas` are added after `lang_title`, and one with that same key
  // would replace it.
  return {
    id,
    term_id: 103,
    term_content_type_id: '3',
    title: 'About us',
    summary: '<p>Short</p>',
    content: '<p>Long</p>',
    featured_image_path: `img/${id}.jpg`,
    post_template: { name: 'default' },
    post_meta: meta({ lang_title: '{"english":"About us","bahasa":"Tentang kami"}', ...metas }),
  };
}

/**
 * `requests` is the exact log in order. `fromReply` is the content once all replies are in, while
 * `fromCopy` lists only the field names shown from the stored row, in alphabetical order because
 * the test sorts the keys before comparing.
 */
interface ScreenCase {
  controller: Controller;
  name: string;
  post: Post;
  requests: string[];
  fromReply: Record<string, unknown>;
  fromCopy: string[];
}

/**
 * The log of a screen that asks for the compressed post first and then for the full one, with a
 * token fetched before each. The full request carries page 0, hence "posts/3004 p0" for post 3004.
 */
const PASS = (id: number) => ['token', `posts-compressed/${id}`, 'token', `posts/${id} p0`];
/**
 * Serves both as the meta put into the post and as the content expected back, so the screen's
 * field names have to equal the meta keys.
 */
const VISION = { vision_title: 'Vision', vision: '<p>To roast</p>', mission_title: 'Mission', mission: '<p>To share</p>' };

/**
 * A `post_meta` in `fromReply` does double duty: the language test below reads its presence as the
 * sign that the screen localises its title. Adding or dropping it in a case therefore changes what
 * both tests expect.
 */
const SCREENS: ScreenCase[] = [
  {
    controller: ContentOnlyCtrl,
    name: 'ContentOnlyCtrl',
    post: post(3004),
    requests: PASS(3004),
    fromReply: { title: 'Tentang kami', summary: '<p>Short</p>', content: '<p>Long</p> (full)', post_meta: expect.any(Array) },
    fromCopy: ['content', 'summary', 'title'],
  },
  {
    controller: DefaultCtrl,
    name: 'DefaultCtrl',
    post: post(3001),
    requests: PASS(3001),
    fromReply: { title: 'Tentang kami', summary: '<p>Short</p>', content: '<p>Long</p> (full)', img_src: 'full/img/3001.jpg', post_meta: expect.any(Array) },
    fromCopy: ['content', 'img_src', 'summary', 'title'],
  },
  {
    controller: ImageOnlyCtrl,
    name: 'ImageOnlyCtrl',
    post: post(3005),
    requests: PASS(3005),
    fromReply: { title: 'Tentang kami', img_src: 'full/img/3005.jpg', post_meta: expect.any(Array) },
    fromCopy: ['img_src', 'title'],
  },
  {
    controller: LandingCtrl,
    name: 'LandingCtrl',
    post: post(3007, { logo: 'logo.png' }),
    // The full post at once, no pass, the title as sent.
    requests: ['token', 'posts/3007'],
    fromReply: { title: 'About us', img_src: 'full/img/3007.jpg', logo: 'logo.png' },
    fromCopy: ['img_src', 'logo', 'title'],
  },
  {
    controller: ProfileCtrl,
    name: 'ProfileCtrl',
    post: post(3003, { name: 'Adi Nugroho' }),
    requests: PASS(3003),
    fromReply: { title: 'Tentang kami', name: 'Adi Nugroho', biography: '<p>Long</p> (full)', img_src: 'full/img/3003.jpg', post_meta: expect.any(Array) },
    fromCopy: ['biography', 'img_src', 'name', 'title'],
  },
  {
    controller: VisionMissionCtrl,
    name: 'VisionMissionCtrl',
    post: post(3002, VISION),
    requests: PASS(3002),
    fromReply: { title: 'About us', ...VISION },
    fromCopy: ['mission', 'mission_title', 'title', 'vision', 'vision_title'],
  },
];

describe.each(SCREENS)('$name', (screen) => {
  const id = String(screen.post.id);

  it('shows the post as its page needs it and keeps the last reply as its copy', async () => {
    // Set before the screen opens, so the first title built from a reply is already the localised
    // one where the screen localises.
    globals.language = 'bahasa';
    const backend = createStubBackend([], [screen.post]);
    const harness = screenHarness(backend, 'emulated');
    const scope = harness.open<AnyScope>(screen.controller, { id });
    await harness.settle();
    // Compares order and number too, so an extra token or a repeated request fails. The full reply
    // is the last one in, which is why the expected content ends in "(full)" and pictures start
    // with "full/".
    expect(backend.log).toEqual(screen.requests);
    expect(scope.isLoading).toBe(false);
    expect(scope.content_data).toEqual(screen.fromReply);

    // The row sits in the sections' table although its id is a post's. A screen that received two
    // replies still leaves a single row, since the later save takes the place of the earlier.
    const rows = await query(harness.phone!, 'SELECT id, controller_name FROM terms_contents');
    expect(rows).toEqual([{ id: screen.post.id, controller_name: screen.name }]);

    // The second harness takes over the first one's phone, and with it the database, while its
    // backend answers nothing. Whatever the screen shows can then come only from the stored row.
    const offlineBackend = createStubBackend([], [screen.post]);
    offlineBackend.offline = true;
    const offline = screenHarness(offlineBackend, 'emulated', harness.phone!);
    const copy = offline.open<AnyScope>(screen.controller, { id });
    await offline.settle();
    // Names are compared rather than values, and a key holding undefined would count as well.
    // `post_meta` is in none of the lists, because a copy is shown without it.
    expect(Object.keys(copy.content_data ?? {}).sort()).toEqual(screen.fromCopy);
    // A copy keeps its title as it was sent.
    expect(copy.content_data?.title).toBe('About us');
  });

  it('follows a language change only where it localises its title', async () => {
    const harness = screenHarness(createStubBackend([], [screen.post]), 'browser');
    const scope = harness.open<AnyScope>(screen.controller, { id });
    await harness.settle();
    // Changed only after the content has loaded, so a new title can come only from the screen's
    // reaction to the event.
    globals.language = 'bahasa';
    harness.root.$emit('ReloadDefaultLanguage');
    const localises = 'post_meta' in screen.fromReply;
    expect(scope.content_data?.title).toBe(localises ? 'Tentang kami' : 'About us');
  });
});

describe('pages built from missing meta', () => {
  // Each row gives a post lacking some meta and the fields expected from it. A missing entry has
  // to come out as the empty text, not as undefined.
  it.each<[Controller, Post, Record<string, string>]>([
    [LandingCtrl, post(3006), { logo: '' }],
    [ProfileCtrl, post(3003), { name: '' }],
    [VisionMissionCtrl, post(3002, { vision: '<p>Only a vision</p>' }), { vision: '<p>Only a vision</p>', mission_title: '', mission: '' }],
  ])('leaves the missing fields empty', async (controller, given, fields) => {
    const harness = screenHarness(createStubBackend([], [given]), 'browser');
    const scope = harness.open<AnyScope>(controller, { id: String(given.id) });
    await harness.settle();
    expect(scope.content_data).toMatchObject(fields);
  });
});

describe('the profile on a phone', () => {
  it('shows its stored copy at once and then the reply from the network', async () => {
    const profile = post(3003, { name: 'Adi Nugroho' });
    // This first visit only fills the phone's database with 'Adi Nugroho' for the second visit to
    // find.
    const first = screenHarness(createStubBackend([], [profile]), 'emulated');
    const shown = first.open<AnyScope>(ProfileCtrl, { id: '3003' });
    await first.settle();
    shown.$destroy();

    // The same post id with a new name, so the name on screen tells the copy from the reply.
    const backend = createStubBackend([], [{ ...profile, post_meta: meta({ name: 'Adi N.' }) }]);
    // Holds the compressed reply back until `release` is called, leaving the stored copy as the
    // only content to show meanwhile.
    const release = backend.hold(/^posts-compressed/);
    const harness = screenHarness(backend, 'emulated', first.phone!);
    const scope = harness.open<AnyScope>(ProfileCtrl, { id: '3003' });
    await harness.settle();
    // Loading has to be over already, with the network reply still outstanding.
    expect([scope.isLoading, scope.content_data?.name]).toEqual([false, 'Adi Nugroho']);
    release();
    await harness.settle();
    expect(scope.content_data?.name).toBe('Adi N.');
  });
});
