/*
 * Guards the generated screen table by its totals and by samples. The counts notice a state that
 * was lost, doubled or moved under another parent, and the samples compare the address, page and
 * controller of single states, mostly those that differ from the plain content rule. All tests
 * read one table built when the file loads.
 */
import { describe, expect, it } from 'vitest';
import { screenStates } from './state-table';

const states = screenStates();
/**
 * A repeated name would overwrite its earlier entry, so comparing this map's size with the number
 * of rows proves the names unique.
 */
const byName = new Map(states.map((s) => [s.name, s]));

describe('screen state table', () => {
  it('holds 167 states with unique names: two abstract, six more at top level, 155 in app, 4 in studio', () => {
    expect(states).toHaveLength(167);
    expect(byName.size).toBe(167);
    expect(states.filter((s) => s.abstract).map((s) => s.name)).toEqual(['app', 'studio']);
    // These are the states without a parent, such as `login` and `maintenance`. `studio-login`
    // belongs here as well, because it has a hyphen and no dot.
    expect(states.filter((s) => !s.name.includes('.') && !s.abstract)).toHaveLength(6);
    expect(states.filter((s) => s.name.startsWith('app.'))).toHaveLength(155);
    expect(states.filter((s) => s.name.startsWith('studio.'))).toHaveLength(4);
    // This equals the number of names in `VIDEO_STATES`, so a misspelt name in that set, which
    // matches no state, would lower the count.
    expect(states.filter((s) => s.stopsVideo)).toHaveLength(27);
  });

  // `app.register` and `register` share the address `/register` but differ in page and controller,
  // so the pair shows that the full name is what identifies a state.
  it.each([
    ['app.article-list-1', '/article-list-1/:id', 'article-list-1', 'ArticleCtrl'],
    ['app.article-list-3', '/article-list-3/:id', 'article-list-1', 'ArticleCtrl'],
    ['app.article-detail-3', '/article-detail-3/:id', 'article-detail-1', 'ArticleDetailCtrl'],
    ['app.login', '/login/:id', 'login', 'LoginCtrl'],
    ['login', '/login', 'login-required-2', 'LoginRequiredCtrl'],
    ['app.register', '/register', 'register', 'RegisterCtrl'],
    ['register', '/register', 'register-required', 'RegisterRequiredCtrl'],
    ['app.custom-register', '/custom-register', 'custom-register-form-1', 'CustomRegisterCtrl'],
    ['custom-register', '/custom-register', 'custom-register-form-1', 'CustomRegisterCtrl'],
    ['app.settings', '/settings', 'settings/settings', 'SettingsCtrl'],
    ['app.membership-history-detail', '/membership-history-detail/:id', 'membership/membership-history-detail', 'MembershipHistoryDetailCtrl'],
    ['app.wishlist-detail', '/wishlist-detail-1/:id', 'wishlist-detail-1', 'WishlistDetailCtrl'],
    ['app.testimonial-1', '/testimonial-1/:post_id', 'testimonial-1', 'TestimonialCtrl'],
    ['studio.about', '/studio-about', 'profile', 'StudioAboutCtrl'],
    ['app.transaction-list', '/transaction-list', 'transaction-list', 'TransactionListCtrl'],
  ])('%s: url %s, page %s, controller %s', (name, url, page, controller) => {
    // `toMatchObject` ignores the remaining fields of the row, so subsystem and flags are not
    // checked here.
    expect(byName.get(name)).toMatchObject({ url, page, controller });
  });
});
