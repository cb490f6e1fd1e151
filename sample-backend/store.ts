// The back-end's state in memory: the sample company's sections, posts and users, indexed for
// the request handlers. It lives as long as the server and starts from the seed each time.
import type { PostSeed, SeedData, TermSeed, UserSeed } from './seed.ts';

export class SampleStore {
  readonly company: SeedData['company'];
  readonly admin: SeedData['admin'];
  readonly options: SeedData['options'];
  readonly images: SeedData['images'];
  private readonly terms: TermSeed[];
  private readonly termsById = new Map<number, TermSeed>();
  private readonly postsById = new Map<number, PostSeed>();
  private readonly usersById = new Map<number, UserSeed>();

  constructor(seed: SeedData) {
    this.company = seed.company;
    this.admin = seed.admin;
    this.options = seed.options;
    this.images = seed.images;
    this.terms = [...seed.terms].sort((a, b) => a.no - b.no);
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
