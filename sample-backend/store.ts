// One sample company's state in memory: its sections, posts, users, notices and devices, indexed
// for the request handlers. It lives as long as the server and starts from the seed each time.
import type { BuildConfig } from '../src/core/build-config-types.ts';
import { companyDateTime } from './company-time.ts';
import { idField } from './router.ts';
import type { CommentSeed, NotificationSeed, PostSeed, SeedData, TermSeed, UserSeed } from './seed.ts';

/** Where the store puts the company: its id, and the id and template of its home section. */
export type StoreBuild = Pick<BuildConfig, 'company_id' | 'home_id' | 'home_template'>;

/** The account whose e-mail and password "generate-token" accepts for the company. */
export interface GuestAccount {
  email: string;
  password: string;
}

/** A device registered for push messages. */
export interface DeviceRegistration {
  registration_id: string;
  device_id: string;
  device_type: string;
  registered_at: string;
}

/** What a profile save changes; a field left out keeps its stored value. */
export interface ProfileChanges {
  username?: string;
  email?: string;
  meta?: Record<string, string>;
}

export class SampleStore {
  readonly company: SeedData['company'];
  readonly admin: SeedData['admin'];
  readonly options: SeedData['options'];
  readonly release: SeedData['app_release'];
  private readonly terms: TermSeed[];
  private readonly termsById = new Map<number, TermSeed>();
  private readonly postsById = new Map<number, PostSeed>();
  private readonly usersById = new Map<number, UserSeed>();
  private readonly notifications: NotificationSeed[];
  /** The device each user last logged in with, for the device-binding check. */
  private readonly boundDevices = new Map<number, string>();
  private readonly registrations = new Map<string, DeviceRegistration>();
  private nextCommentId = 9001;

  constructor(
    seed: SeedData,
    build: StoreBuild,
    /** None when the company's build config is not at hand: then no token is handed out for it. */
    readonly guest: GuestAccount | undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.company = { ...seed.company, id: build.company_id };
    this.admin = seed.admin;
    this.options = seed.options;
    this.release = seed.app_release;
    this.terms = placeHome(seed, build).sort((a, b) => a.no - b.no);
    for (const term of this.terms) this.termsById.set(term.id, term);
    for (const post of seed.posts) {
      for (const comment of post.comments) comment.id ??= this.nextCommentId++;
      this.postsById.set(post.id, post);
    }
    for (const user of seed.users) this.usersById.set(user.id, user);
    this.notifications = [...seed.notifications].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  /** A company option's value as seeded, or undefined. */
  option(key: string): unknown {
    return Object.hasOwn(this.options, key) ? this.options[key] : undefined;
  }

  term(id: number): TermSeed | undefined {
    return this.termsById.get(id);
  }

  termIds(): number[] {
    return [...this.termsById.keys()];
  }

  post(id: number): PostSeed | undefined {
    return this.postsById.get(id);
  }

  postIds(): number[] {
    return [...this.postsById.keys()];
  }

  user(id: number): UserSeed | undefined {
    return this.usersById.get(id);
  }

  /** The user whose id the field "user_id" of a form or query holds. */
  userOf(fields: URLSearchParams): UserSeed | undefined {
    const id = idField(fields, 'user_id');
    return id === undefined ? undefined : this.usersById.get(id);
  }

  /** The user with that e-mail address or user name, compared without regard to case. */
  userBy(field: 'email' | 'username', value: string): UserSeed | undefined {
    const wanted = value.trim().toLowerCase();
    if (!wanted) return undefined;
    return [...this.usersById.values()].find((user) => user[field].toLowerCase() === wanted);
  }

  /** The company's menu entries in display order. */
  menuTerms(): TermSeed[] {
    return this.terms.filter((term) => term.in_menu);
  }

  /** A section's children; another home layout has the children of the home it copies. */
  childTerms(parentId: number): TermSeed[] {
    const source = this.termsById.get(parentId)?.children_of ?? parentId;
    return this.terms.filter((term) => term.parent_id === source);
  }

  /** A section's posts, newest first. */
  postsOf(termId: number): PostSeed[] {
    return this.allPosts().filter((post) => post.term_id === termId);
  }

  /** Every post of the company, newest first. */
  allPosts(): PostSeed[] {
    return [...this.postsById.values()].sort((a, b) => b.published_date.localeCompare(a.published_date) || b.id - a.id);
  }

  /** Adds a comment by a user at the end of the post's comments. */
  addComment(post: PostSeed, user: UserSeed, content: string): CommentSeed {
    const comment: CommentSeed = { id: this.nextCommentId++, user_id: user.id, content, created_at: companyDateTime(this.now()) };
    post.comments.push(comment);
    return comment;
  }

  /** Records the user's like; false when the user had liked the post already. */
  addLike(post: PostSeed, user: UserSeed): boolean {
    if (post.likes.includes(user.id)) return false;
    post.likes.push(user.id);
    return true;
  }

  saveProfile(user: UserSeed, changes: ProfileChanges): void {
    if (changes.username !== undefined) user.username = changes.username;
    if (changes.email !== undefined) user.email = changes.email;
    if (changes.meta) Object.assign(user.company_user_meta, changes.meta);
  }

  bindDevice(user: UserSeed, deviceId: string): void {
    this.boundDevices.set(user.id, deviceId);
  }

  /** The device the user is bound to; the empty text when none. */
  boundDevice(user: UserSeed): string {
    return this.boundDevices.get(user.id) ?? '';
  }

  /** Ends the binding, but only for the device it names: another device's logout leaves it. */
  releaseDevice(user: UserSeed, deviceId: string): void {
    if (deviceId && this.boundDevices.get(user.id) === deviceId) this.boundDevices.delete(user.id);
  }

  /** Registers a device for push messages, replacing its earlier registration. */
  registerDevice(registration: Omit<DeviceRegistration, 'registered_at'>): DeviceRegistration {
    const record = { ...registration, registered_at: companyDateTime(this.now()) };
    this.registrations.set(registration.device_id, record);
    return record;
  }

  registration(deviceId: string): DeviceRegistration | undefined {
    return this.registrations.get(deviceId);
  }

  /** The notices for a target (a user's e-mail, or a platform for guests), newest first. */
  notificationsFor(target: string): NotificationSeed[] {
    const wanted = target.trim().toLowerCase();
    return this.notifications.filter((notice) => notice.target === 'all' || (wanted !== '' && notice.target.toLowerCase() === wanted));
  }
}

/**
 * The seed's sections with the build's home in the menu. A build whose home id is one of the
 * company's home layouts gets that layout as the menu's home; a build with another id gets the
 * default home moved to its id. Either way the home carries the build's template.
 */
function placeHome(seed: SeedData, build: StoreBuild): TermSeed[] {
  const home = seed.terms.find((term) => term.home);
  if (!home) throw new Error(`The seed of ${seed.company.name} has no home section`);
  const withTemplate = (term: TermSeed) => ({ ...term.term_template, name: build.home_template });
  const chosen = seed.terms.find((term) => term.id === build.home_id);
  if (chosen) {
    if (chosen !== home && chosen.children_of !== home.id) {
      throw new Error(`The build's home id ${build.home_id} is a section of ${seed.company.name} that is no home`);
    }
    return seed.terms.map((term) => {
      if (term === chosen) return { ...term, no: home.no, in_menu: true, term_template: withTemplate(term) };
      return term === home ? { ...term, in_menu: false } : term;
    });
  }
  for (const post of seed.posts) if (post.term_id === home.id) post.term_id = build.home_id;
  return seed.terms.map((term) => {
    if (term === home) return { ...term, id: build.home_id, term_template: withTemplate(term) };
    const placed = { ...term };
    if (term.parent_id === home.id) placed.parent_id = build.home_id;
    if (term.children_of === home.id) placed.children_of = build.home_id;
    return placed;
  });
}
