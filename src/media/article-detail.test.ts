// The article screens: how they open (slides, full pictures in place, the copy kept whole in
// `posts_contents`), the liked state, the comment and like actions with their outcomes and
// double taps, what this page posted surviving an older full-resolution reply, the stored copy
// offline, the gallery, the share and the guest's login prompt.
import { describe, expect, it, vi } from 'vitest';
import type { Post } from '../content/content-cycle';
import { fixturePost } from '../content/testing/content-backend';
import { useScreenTests } from '../content/testing/screen-harness';
import { globals } from '../core/globals';
import { savePostJSONToDB } from '../core/local-store';
import { query } from '../core/testing/emulated-store';
import type { Controller } from '../framework/registry';
import { registerServices } from '../framework/registry';
import type { AppRouter } from '../framework/router';
import { productImageDetail1Page } from '../shop';
import { ArticleDetail4Ctrl } from './article-detail-4-ctrl';
import { ArticleDetailCtrl } from './article-detail-ctrl';
import type { ArticleDetailScope } from './article-detail-screen';
import { commentPaneRows } from './comment-pane';
import type { MediaBackend } from './testing/media-backend';
import { COMMENT_TEXTS, logInRina, mediaHarness, type MediaHarness } from './testing/media-harness';

useScreenTests();

/**
 * Each comment carries user 502 whatever its author, so none of the fixture's comments bears
 * Rina's id, which is 501.
 */
const comment = (id: number, author: string) => ({ id, author, content: `Comment ${id}`, user_id: 502 });

/** Post 2001 of section 102: three comments, two likes (not Rina's), three extra pictures. */
function article(more: Partial<Post> = {}): Post {
  // The overrides come last, so a test can replace a field or blank it, as with like: undefined.
  // Counts and lists are independent here: overriding like with a single entry still leaves
  // like_count at 2. The subtitle entry sits between the image_list entries to show that slides
  // are picked by key: one featured picture plus three image_list values makes four slides, not
  // five.
  return {
    ...fixturePost(20, 1, 'Pour-over basics'),
    term_id: 102,
    published_date: '2026-03-18 08:00:00',
    comment_status: '1',
    like_count: 2,
    comment_count: 3,
    comment: [comment(1, 'budi.santoso'), comment(2, 'maya.lestari'), comment(3, 'budi.santoso')],
    like: [{ user_id: 502 }, { user_id: 503 }],
    post_meta: [
      { key: 'image_list', value: 'img/a.jpg' },
      { key: 'subtitle', value: 'Brewing' },
      { key: 'image_list', value: 'img/b.jpg' },
      { key: 'image_list', value: 'img/c.jpg' },
    ],
    ...more,
  };
}

/**
 * The id is passed as text, as a route parameter is. After settle the scope holds the result of
 * both passes, the compressed post and then the full one, unless a test has put one of the replies
 * on hold.
 */
async function openArticle(harness: MediaHarness, controller: Controller = ArticleDetailCtrl): Promise<ArticleDetailScope> {
  const scope = harness.open<ArticleDetailScope>(controller, { id: '2001' });
  await harness.settle();
  return scope;
}

/**
 * Logging in comes before the page opens, so the screen starts with Rina as its user. Tests that
 * read or hand on the phone's store need the 'emulated' kind.
 */
async function openAsRina(post: Post = article(), kind: 'browser' | 'emulated' = 'browser') {
  logInRina();
  const harness = mediaHarness([post], { kind });
  const scope = await openArticle(harness);
  return { harness, scope, backend: harness.backend };
}

describe('opening an article', () => {
  // The two success texts differ only in the final full stop: the second controller overwrites the
  // inherited text with its built-in one. The name column is also the controller_name expected in
  // the stored row.
  it.each([
    ['ArticleDetailCtrl', ArticleDetailCtrl, 'Successfully posted comment'],
    ['ArticleDetail4Ctrl', ArticleDetail4Ctrl, 'Successfully posted comment.'],
  ] as const)('%s shows the compressed post, then the full pictures in place, and keeps the whole reply', async (name, controller, success) => {
    const harness = mediaHarness([article()], { kind: 'emulated' });
    const scope = await openArticle(harness, controller);
    // Opening costs four requests: the compressed post and the full-resolution post, each preceded
    // by a token request of its own.
    expect(harness.backend.log).toEqual(['token', 'posts-compressed/2001', 'token', 'posts/2001 p0']);
    expect(scope).toMatchObject({ isLoading: false, isTimeout: false, isLogin: false, liked: false, modal_index: 0 });
    // The id is the text '2001' because articleContentOf takes it from the route, while the post
    // itself carries the number 2001. The 'full/' prefix and the '(full)' suffix show that the
    // second pass has replaced what the compressed one displayed.
    expect(scope.content_data).toMatchObject({
      id: '2001',
      title: 'Pour-over basics',
      created_date: '2026-03-18 08:00:00',
      img_src: 'full/img/2001.jpg',
      content: '<p>Body 1</p> (full)',
      total_likes: 2,
      total_comments: 3,
    });
    // The featured picture gets id 0 and the image_list entries get index + 1, hence 1 to 3. The
    // first pass builds these slides; the second keeps the four entries and their ids and changes
    // only src, which lets a slide box hold its position.
    expect(scope.images).toEqual([
      { id: 0, src: 'full/img/2001.jpg' },
      { id: 1, src: 'full/img/a.jpg' },
      { id: 2, src: 'full/img/b.jpg' },
      { id: 3, src: 'full/img/c.jpg' },
    ]);
    // The content column holds the whole reply as JSON text, with the post under a post key. Its
    // full-resolution picture path shows that the second reply is the one left in the store.
    const [row] = await query(harness.phone!, 'SELECT id, term_id, controller_name, content FROM posts_contents');
    expect(row).toMatchObject({ id: 2001, term_id: 102, controller_name: name });
    expect(JSON.parse(String(row!.content))).toMatchObject({ post: { id: 2001, featured_image_path: 'full/img/2001.jpg' } });
    // The screen's own success text, or the one it inherits.
    expect(scope.text_comment_alert_success).toBe(success);
  });

  // slidesOf puts the featured slide in even when its path is null, so the slide list is never
  // empty after a post is shown. On the second pass fresh[0].src is null as well, and the fallback
  // to the existing src gives null again.
  it('keeps the first slide for a post without a picture', async () => {
    const harness = mediaHarness([article({ featured_image_path: null, post_meta: [] })]);
    const scope = await openArticle(harness);
    expect(scope.images).toEqual([{ id: 0, src: null }]);
    expect(scope.content_data!.img_src).toBeNull();
  });

  // The like must be recognised whether the id arrives as text or as a number. A closed post, with
  // status '0' or 0, shows no like even though the list holds hers. Without an array,
  // articleContentOf leaves the likes key out altogether, and the page must read that as not
  // liked.
  it.each([
    ['holds her like, her id sent as text', { like: [{ user_id: '501' }] }, true],
    ['holds only other likes', {}, false],
    ['is closed ("0") and holds her like', { comment_status: '0', like: [{ user_id: 501 }] }, false],
    ['is closed (0) and holds her like', { comment_status: 0 as unknown as string, like: [{ user_id: 501 }] }, false],
    ['has no like list', { like: undefined }, false],
  ])('a logged-in user is shown as liking a post that %s: %s', async (_case, more, liked) => {
    const { scope } = await openAsRina(article(more));
    expect(scope.isLogin).toBe(true);
    expect(scope.liked).toBe(liked);
  });
});

describe('the comment action', () => {
  it('posts the typed text with the user and company, under a token that becomes the global one', async () => {
    const { scope, backend, harness } = await openAsRina();
    scope.input.comment = 'Great <b>guide</b>';
    scope.postComment();
    await harness.settle();
    // Only the last two entries are compared, which leaves out the requests made while opening the
    // page.
    expect(backend.log.slice(-2)).toEqual(['token', 'comments']);
    const [form] = backend.forms;
    // The body is form-encoded: spaces become plus signs and the markup is escaped, so the typed
    // tags travel as text and are not stripped.
    expect(form!.body).toBe('_method=POST&content=Great+%3Cb%3Eguide%3C%2Fb%3E&post_id=2001&user_id=501&company_id=7&author=rina.wijaya');
    expect(form!.token).toBe(globals.token);
    // Opening the page used up two tokens, one for each pass, so the comment's is the third.
    expect(globals.token).toBe('t3');
  });

  // A comment counts as posted only when the reply says so with a real boolean: the text "true" is
  // refused even with a comment beside it. Failures before the comment request, at the token or
  // the connection, must end in the same popup as a failure of the request itself.
  it.each<[string, (backend: MediaBackend) => void, 'posted' | 'refused']>([
    ['a stored comment', () => undefined, 'posted'],
    ['a reply whose success is false', (b) => b.replyOnce('comments', { success: false }), 'refused'],
    ['a reply whose success is the text "true"', (b) => b.replyOnce('comments', { success: 'true', comment: comment(9, 'x') }), 'refused'],
    ['a failed comment request', (b) => b.fail(/^comments$/, 500), 'refused'],
    ['a failed token request', (b) => b.fail(/^token$/, 500), 'refused'],
    ['no connection', (b) => void (b.offline = true), 'refused'],
  ])('%s: %s', async (_case, setUp, outcome) => {
    const { scope, backend, harness } = await openAsRina();
    // The failure is arranged after the page has opened; earlier, a failing token would hit the
    // opening requests and not the comment's.
    setUp(backend);
    scope.input.comment = 'Lovely';
    scope.postComment();
    await harness.settle();
    const popup = harness.overlays.lastPopup();
    expect(popup).toMatchObject({ title: 'Comment', buttons: ['OK'] });
    // Both outcomes must show the loading overlay exactly once and take it down again, and must
    // clear the busy flag, or the pane would stay locked after a failure.
    expect(harness.overlays.loadings).toHaveLength(1);
    expect(harness.overlays.isLoadingShown()).toBe(false);
    expect(scope.isPostingComment).toBe(false);
    const content = scope.content_data!;
    // On success the list and its count move together from 3 to 4 and the input is emptied.
    if (outcome === 'posted') {
      expect(popup.template).toContain(COMMENT_TEXTS.text_comment_alert_success);
      expect(content.comments.at(-1)).toMatchObject({ author: 'rina.wijaya', content: 'Lovely' });
      expect(content.comments).toHaveLength(4);
      expect(content.total_comments).toBe(4);
      expect(scope.input.comment).toBe('');
    } else {
      // On refusal nothing is added, and the typed text stays in the input so that the user can
      // send it again.
      expect(popup.template).toBe(COMMENT_TEXTS.text_comment_alert_error);
      expect(content.comments).toHaveLength(3);
      expect(content.total_comments).toBe(3);
      expect(scope.input.comment).toBe('Lovely');
    }
  });

  // The emptiness check does not trim: '' stops before the loading overlay and the token request,
  // while three blanks count as a comment.
  it('sends nothing for an empty input, and sends a comment of blanks', async () => {
    const { scope, backend, harness } = await openAsRina();
    scope.postComment();
    await harness.settle();
    expect(backend.forms).toEqual([]);
    expect(harness.overlays.loadings).toEqual([]);
    scope.input.comment = '   ';
    scope.postComment();
    await harness.settle();
    expect(backend.forms.map((form) => form.path)).toEqual(['comments']);
  });
});

describe('the like action', () => {
  // The liked flag and the total change together, from 2 to 3, or not at all.
  it.each<[string, (backend: MediaBackend) => void, { liked: boolean; total_likes: number }]>([
    ['a stored like', () => undefined, { liked: true, total_likes: 3 }],
    ['a reply whose success is false', (b) => b.replyOnce('likes', { success: false }), { liked: false, total_likes: 2 }],
    ['a failed like request', (b) => b.fail(/^likes$/, 500), { liked: false, total_likes: 2 }],
    ['a failed token request', (b) => b.fail(/^token$/, 500), { liked: false, total_likes: 2 }],
  ])('%s', async (_case, setUp, expected) => {
    const { scope, backend, harness } = await openAsRina();
    // Read once the page has opened, so the tokens fetched for opening are not mistaken for a
    // change made by the like.
    const tokenBefore = globals.token;
    setUp(backend);
    scope.likeFunction();
    await harness.settle();
    expect({ liked: scope.liked, total_likes: scope.content_data!.total_likes }).toEqual(expected);
    expect(harness.overlays.isLoadingShown()).toBe(false);
    expect(scope.isPostingLike).toBe(false);
    // The like's token served the like alone; no message shows.
    expect(globals.token).toBe(tokenBefore);
    expect(harness.overlays.popups).toEqual([]);
  });

  it('posts an empty content with the user, under its own token', async () => {
    const { scope, backend, harness } = await openAsRina();
    scope.likeFunction();
    await harness.settle();
    // This is again the third token after the two of the opening, but unlike the comment's it is
    // not kept as the global one. The content field is sent although it is empty.
    expect(backend.forms[0]).toEqual({
      path: 'likes',
      token: 't3',
      body: '_method=POST&content=&post_id=2001&user_id=501&company_id=7&author=rina.wijaya',
    });
  });
});

describe('double taps', () => {
  it('send one comment and one like while the first are under way, and no like once liked', async () => {
    const { scope, backend, harness } = await openAsRina();
    scope.input.comment = 'Once';
    scope.postComment();
    scope.postComment();
    scope.likeFunction();
    scope.likeFunction();
    // Nothing has been awaited since the taps, so both requests are still under way here. The pane
    // takes the tap handler off the like tab and marks the input busy.
    expect(commentPaneRows(scope).memberTabs!.like.onTap).toBeNull();
    expect(commentPaneRows(scope).input!.busy).toBe(true);
    await harness.settle();
    expect(backend.forms.map((form) => form.path)).toEqual(['comments', 'likes']);
    // The earlier like has finished by now, so it is the liked state that stops this tap, not the
    // busy flag.
    scope.likeFunction();
    await harness.settle();
    expect(backend.forms).toHaveLength(2);
    expect(scope.content_data).toMatchObject({ total_likes: 3, total_comments: 4 });
  });
});

describe('what this page posted, when the full-resolution reply comes', () => {
  it('keeps the comment, the like and their counts when the reply was written before them', async () => {
    logInRina();
    const harness = mediaHarness([article()]);
    // Only the full-resolution reply is held, so the page opens on the compressed post and stays
    // there until release is called.
    const release = harness.backend.hold(/^posts\/2001 p0$/);
    const scope = await openArticle(harness);
    expect(scope.content_data!.img_src).toBe('small/img/2001.jpg');
    scope.input.comment = 'Mine';
    scope.postComment();
    scope.likeFunction();
    await harness.settle();
    release();
    await harness.settle();
    const content = scope.content_data!;
    expect(content.img_src).toBe('full/img/2001.jpg');
    // The late reply knows three comments and two likes. Its pictures are taken over, but the
    // page's own comment stays at the end and both counts keep the one added here: 3 + 1 and 2 +
    // 1.
    expect(content.comments.map((c) => c.content)).toEqual(['Comment 1', 'Comment 2', 'Comment 3', 'Mine']);
    expect(content).toMatchObject({ total_comments: 4, total_likes: 3 });
    expect(scope.liked).toBe(true);
  });

  it('shows the comment once when the reply already holds it', async () => {
    logInRina();
    const harness = mediaHarness([article({ comment: [comment(1, 'budi.santoso')], comment_count: 1 })]);
    // Holding the compressed post gives the test time to put a hold on the next token request, the
    // one that the full-resolution pass makes as soon as this post is shown.
    const releasePost = harness.backend.hold(/^posts-compressed\/2001$/);
    const scope = harness.open<ArticleDetailScope>(ArticleDetailCtrl, { id: '2001' });
    await harness.settle();
    // The pass's token waits until the comment is stored, so the full reply is written after it.
    const releaseToken = harness.backend.hold(/^token$/, 1);
    releasePost();
    await harness.settle();
    scope.input.comment = 'Mine';
    scope.postComment();
    await harness.settle();
    releaseToken();
    await harness.settle();
    // The second token is the pass's, which is held; the third is the comment's, which goes
    // through. The full post is therefore requested after the comment has been stored.
    expect(harness.backend.log).toEqual(['token', 'posts-compressed/2001', 'token', 'token', 'comments', 'posts/2001 p0']);
    expect(scope.content_data!.comments.map((c) => c.content)).toEqual(['Comment 1', 'Mine']);
    // The reply already counts the new comment, 1 + 1 = 2; adding the page's own once more would
    // give 3.
    expect(scope.content_data!.total_comments).toBe(2);
  });
});

describe('the stored copy, offline on a phone', () => {
  // The store may hold two shapes: a whole reply with the post inside it, or the bare post as a
  // list saves it. The page must read both.
  it.each<[string, (phone: MediaHarness) => Promise<unknown>, Record<string, unknown>]>([
    ['the whole reply the page kept', (online) => openArticle(online), { title: 'Pour-over basics', img_src: 'full/img/2001.jpg' }],
    [
      'a bare post that a list kept',
      () => savePostJSONToDB(2001, 102, 'ArticleCtrl', article({ title: 'From the list', featured_image_path: 'list/2001.jpg', like: [{ user_id: 501 }] })),
      { title: 'From the list', img_src: 'list/2001.jpg' },
    ],
  ])('shows %s, with its comments, likes and slides, and asks for no full pictures', async (_case, keep, expected) => {
    logInRina();
    const online = mediaHarness([article({ like: [{ user_id: 501 }] })], { kind: 'emulated' });
    await keep(online);
    // The second harness takes over the first one's phone store. Its own backend post lacks Rina's
    // like, so liked: true can come only from the stored copy.
    const offline = mediaHarness([article()], { kind: 'emulated', phone: online.phone! });
    offline.backend.offline = true;
    const scope = await openArticle(offline);
    // The failed token request ends the attempt: the post is not asked for, and showing the stored
    // copy starts no full-resolution pass.
    expect(offline.backend.log).toEqual(['token']);
    expect(scope).toMatchObject({ isLoading: false, isTimeout: false, liked: true });
    // The total of 2 comes from like_count, although the stored like list has a single entry.
    expect(scope.content_data).toMatchObject({ ...expected, total_comments: 3, total_likes: 2 });
    expect(scope.content_data!.comments).toHaveLength(3);
    expect(scope.images).toHaveLength(4);
  });
});

describe('the gallery and the share', () => {
  it('opens the gallery on the tapped slide and closes it', async () => {
    const harness = mediaHarness([article()]);
    const scope = await openArticle(harness);
    // The gallery's modal is created while the page opens, before a slide is tapped; gallery and
    // closeGallery only show and hide it.
    const [modal] = harness.overlays.modals;
    expect(modal!.page).toBe(productImageDetail1Page);
    scope.gallery(2);
    await harness.settle();
    // The tapped index ends up in two places, modal_index and the gallery's own slide box, and
    // they must agree or another picture would open.
    expect(scope.modal_index).toBe(2);
    expect(modal!.isShown()).toBe(true);
    expect(modal!.lastRender()).not.toBeNull();
    expect(scope.gallerySlides.index).toBe(2);
    scope.closeGallery();
    await harness.settle();
    expect(modal!.isShown()).toBe(false);
  });

  it('shares the title and the summary through the app-wide share', async () => {
    const harness = mediaHarness([article()]);
    const scope = await openArticle(harness);
    scope.socialShare();
    // The summary is handed over with its paragraph tags, as the post holds it.
    expect(harness.customSocialShare).toHaveBeenCalledWith('Pour-over basics', '<p>Summary 1</p>');
  });
});

describe("a guest's login prompt", () => {
  it("is the shell's", async () => {
    const harness = mediaHarness([article()]);
    const scope = await openArticle(harness);
    // No login was made, so the pane offers the login button; tapping it must only prompt and post
    // nothing.
    commentPaneRows(scope).loginButton!.onTap();
    expect(harness.showLoginToCommentAlert).toHaveBeenCalledOnce();
    expect(harness.backend.forms).toEqual([]);
  });

  it('is a stand-in of the same prompt while the shell holds none', async () => {
    const goUrl = vi.fn();
    const router = {
      currentState: () => ({ name: 'app.article-detail-2', params: { id: '2001' } }),
      // slice(4) drops the 'app.' prefix, so 'app.article-detail-2' with id 2001 becomes
      // '#/app/article-detail-2/2001'.
      href: (name: string, params: Record<string, unknown>) => `#/app/${name.slice(4)}/${String(params.id)}`,
      goUrl,
    };
    // The router has to be registered before the page opens, since startArticleDetail hands
    // services.router to the comment actions at that point.
    registerServices({ router: router as unknown as AppRouter });
    const harness = mediaHarness([article()], { withoutShellPrompt: true });
    const scope = await openArticle(harness);
    commentPaneRows(scope).loginButton!.onTap();
    const popup = harness.overlays.lastPopup();
    expect(popup).toMatchObject({ title: 'Comment', template: 'Please login to post your comment.', buttons: ['OK', 'Login'] });
    popup.tap('Login');
    // Tapping Login leaves the article's own address on the root scope as well as moving to the
    // login page.
    expect((harness.root as unknown as { login_redirect_location: string }).login_redirect_location).toBe('#/app/article-detail-2/2001');
    expect(goUrl).toHaveBeenCalledWith('#/app/login/-1');
    // Takes this router out of the shared services again, so that it does not reach tests that run
    // later.
    registerServices({ router: undefined as unknown as AppRouter });
  });
});
