// The back-end's state in memory: the sample company's sections, posts and users, indexed for
// the request handlers. It lives as long as the server and starts from the seed each time.
import type { BuildConfig } from '../src/core/build-config-types.ts';
import type { PostSeed, SeedData, TermSeed, UserSeed } from './seed.ts';

/** What the store takes from the build: the company and its home section are the build's. */
export type StoreBuild = Pick<BuildConfig, 'company_id' | 'home_id' | 'home_template'>;

export class SampleStore {
  readonly company: SeedData['company'];
  readonly admin: SeedData['admin'];
  readonly options: SeedData['options'];
  readonly images: SeedData['images'];
  private readonly terms: TermSeed[];
  private readonly termsById = new Map<number, TermSeed>();
  private readonly postsById = new Map<number, PostSeed>();
  private readonly usersById = new Map<number, UserSeed>();

  constructor(seed: SeedData, build: StoreBuild) {
    this.company = { ...seed.company, id: build.company_id };
    this.admin = seed.admin;
    this.options = seed.options;
    this.images = seed.images;
    this.terms = placeHome(seed, build).sort((a, b) => a.no - b.no);
    for (const term of this.terms) this.termsById.set(term.id, term);
    let nextCommentId = 9001;
    for (const post of seed.posts) {
      for (const comment of post.comments) comment.id ??= nextCommentId++;
      this.postsById.set(post.id, post);
    }
    for (const user of seed.users) this.usersById.set(user.id, user);
  }

  term(id: number): TermSeed | undefined {
    return this.termsById.get(id);
  }

  post(id: number): PostSeed | undefined {
    return this.postsById.get(id);
  }

  user(id: number): UserSeed | undefined {
    return this.usersById.get(id);
  }

  /** The company's menu entries in display order. */
  menuTerms(): TermSeed[] {
    return this.terms.filter((term) => term.in_menu);
  }

  childTerms(parentId: number): TermSeed[] {
    return this.terms.filter((term) => term.parent_id === parentId);
  }

  /** A section's posts, newest first. */
  postsOf(termId: number): PostSeed[] {
    return [...this.postsById.values()]
      .filter((post) => post.term_id === termId)
      .sort((a, b) => b.published_date.localeCompare(a.published_date) || b.id - a.id);
  }
}

/** The seed's sections with the home section moved to the build's home id and template. */
function placeHome(seed: SeedData, build: StoreBuild): TermSeed[] {
  const home = seed.terms.find((term) => term.home);
  if (!home) throw new Error('The seed has no home section');
  if (home.id !== build.home_id && seed.terms.some((term) => term.id === build.home_id)) {
    throw new Error(`The build's home id ${build.home_id} is already a section of the sample company`);
  }
  for (const post of seed.posts) if (post.term_id === home.id) post.term_id = build.home_id;
  return seed.terms.map((term) => {
    if (term === home) return { ...term, id: build.home_id, term_template: { ...term.term_template, name: build.home_template } };
    return term.parent_id === home.id ? { ...term, parent_id: build.home_id } : term;
  });
}
