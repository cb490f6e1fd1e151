// The rows a list writes on a phone: page 1 only, the section's old post rows deleted first,
// the compressed copy replaced by the full-resolution one once the pass for page 1 succeeded.
import { describe, expect, it } from 'vitest';
import { savePostJSONToDB } from '../core/local-store';
import { query } from '../core/testing/emulated-store';
import { ArticleCtrl, type ArticleScope } from './article-ctrl';
import { createStubBackend, fixtureSection } from './testing/content-backend';
import { screenHarness, scrollToEnd, useScreenTests } from './testing/screen-harness';

useScreenTests();

describe('stored rows of a list', () => {
  it('holds page 1 only, after deleting the section\'s old post rows', async () => {
    // Pages hold six posts, so page 1 of section 101 is 10101 to 10106 and page 2 is 10107 to
    // 10112.
    const backend = createStubBackend([fixtureSection(101, 23, { title: 'News' }), fixtureSection(102, 2)]);
    const harness = screenHarness(backend, 'emulated');
    const phone = harness.phone!;
    // Post 10199 belongs to section 101 but is not among its 23 fixtures, so its row has to go.
    // Post 10201 belongs to section 102 and has to survive, which shows that deletion goes by
    // section.
    await savePostJSONToDB(10199, 101, 'ArticleCtrl', { id: 10199, title: 'Withdrawn' });
    await savePostJSONToDB(10201, 102, 'ArticleCtrl', { id: 10201, title: 'Other section' });

    const scope = harness.open<ArticleScope>(ArticleCtrl, { id: '101' });
    await harness.settle();
    scrollToEnd(scope);
    await harness.settle();
    // Twelve articles prove that page 2 arrived and is shown, so its absence from the rows below
    // is not for want of a reply.
    expect(scope.content_data!.articles).toHaveLength(12);

    const posts = await query(phone, 'SELECT id, term_id, controller_name, content FROM posts_contents ORDER BY id');
    expect(posts.map((row) => [row.id, row.term_id, row.controller_name])).toEqual([
      ...[10101, 10102, 10103, 10104, 10105, 10106].map((id) => [id, 101, 'ArticleCtrl']),
      [10201, 102, 'ArticleCtrl'],
    ]);
    // Each row holds the bare post, with the full-resolution picture of the pass.
    expect(JSON.parse(String(posts[0]!.content))).toMatchObject({ id: 10101, featured_image_path: 'full/img/10101.jpg' });
    // A detail screen's row wraps its post in a `post` field; a list's row must not.
    expect(JSON.parse(String(posts[0]!.content))).not.toHaveProperty('post');

    const sections = await query(phone, 'SELECT id, controller_name, content FROM terms_contents');
    expect(sections).toHaveLength(1);
    const stored = JSON.parse(String(sections[0]!.content));
    expect(sections[0]).toMatchObject({ id: 101, controller_name: 'ArticleCtrl' });
    // These are page 1's own values: 23 posts exceed 6, so another page follows, and it is page 2.
    // Had page 2's reply been saved over the row, `next_page` would be 3.
    expect(stored).toMatchObject({ term: { id: 101, title: 'News' }, has_next: true, next_page: 2 });
    expect(stored.term_posts.map((post: { id: number }) => post.id)).toEqual([10101, 10102, 10103, 10104, 10105, 10106]);
  });

  it('keeps the compressed copy until the pass for page 1 succeeds', async () => {
    const backend = createStubBackend([fixtureSection(101, 8)]);
    const harness = screenHarness(backend, 'emulated');
    // The pattern leaves "terms-compressed/101" alone, so the compressed reply arrives and is
    // stored while the full one waits.
    const release = backend.hold(/^terms\/101 p1$/, 1);
    harness.open<ArticleScope>(ArticleCtrl, { id: '101' });
    await harness.settle();
    // Reads the row afresh at each call, so the same check works before and after the release.
    const picture = async () => {
      const [row] = await query(harness.phone!, 'SELECT content FROM terms_contents WHERE id = 101');
      return JSON.parse(String(row!.content)).term_posts[0].featured_image_path;
    };
    expect(await picture()).toBe('small/img/10101.jpg');
    release();
    await harness.settle();
    expect(await picture()).toBe('full/img/10101.jpg');
  });
});
