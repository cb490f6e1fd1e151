// Every company the back-end serves. The build's company is served under the build's company id,
// home id and home template with the build's guest account; the other seeded companies under
// their own ids, with the guest account of their own build config file.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildConfig } from '../src/core/build-config-types.ts';
import type { ImageSpec } from './images.ts';
import { loadCompanySeeds, loadImages, type PostSeed, type SeedData, type TermSeed } from './seed.ts';
import { SampleStore, type GuestAccount, type StoreBuild } from './store.ts';

const PROJECT_ROOT = fileURLToPath(new URL('../', import.meta.url));

export class CompanyDirectory {
  private readonly byId = new Map<number, SampleStore>();
  private readonly byTerm = new Map<number, SampleStore>();
  private readonly byPost = new Map<number, SampleStore>();

  constructor(
    stores: readonly SampleStore[],
    /** The pictures that every company's replies link to. */
    readonly images: Record<string, ImageSpec>,
  ) {
    for (const store of stores) {
      claim(this.byId, store.company.id, store, 'company');
      for (const id of store.termIds()) claim(this.byTerm, id, store, 'section');
      for (const id of store.postIds()) claim(this.byPost, id, store, 'post');
    }
  }

  company(id: number): SampleStore | undefined {
    return this.byId.get(id);
  }

  /** The company whose id a request field or parameter holds as text. */
  companyNamed(text: string | null | undefined): SampleStore | undefined {
    const value = (text ?? '').trim();
    return /^\d{1,9}$/.test(value) ? this.byId.get(Number(value)) : undefined;
  }

  withTerm(id: number): { store: SampleStore; term: TermSeed } | undefined {
    const store = this.byTerm.get(id);
    const term = store?.term(id);
    return store && term ? { store, term } : undefined;
  }

  withPost(id: number): { store: SampleStore; post: PostSeed } | undefined {
    const store = this.byPost.get(id);
    const post = store?.post(id);
    return store && post ? { store, post } : undefined;
  }
}

/** Section and post ids are global in the API, so two companies may not share one. */
function claim<T>(index: Map<number, T>, id: number, owner: T, kind: string): void {
  if (index.has(id)) throw new Error(`Two sample companies claim the ${kind} id ${id}`);
  index.set(id, owner);
}

export interface CompanyLoadOptions {
  /** Options that replace the seeded ones of the build's company (tests of other settings). */
  companyOptions?: Record<string, unknown>;
}

/** Builds every company from its seed, afresh: each started back-end begins from the same state. */
export function loadCompanies(config: BuildConfig, options: CompanyLoadOptions = {}): CompanyDirectory {
  const seeds = loadCompanySeeds();
  const own = seeds.find((seed) => seed.company.id === config.company_id) ?? seeds[0]!;
  Object.assign(own.options, options.companyOptions);
  const stores = seeds.map((seed) =>
    seed === own
      ? new SampleStore(seed, config, { email: config.username, password: config.password })
      : new SampleStore(seed, seededBuild(seed), guestOfBuildConfig(seed.build_config)),
  );
  return new CompanyDirectory(stores, loadImages());
}

/** A company that is not the build's keeps its seeded ids and home template. */
function seededBuild(seed: SeedData): StoreBuild {
  const home = seed.terms.find((term) => term.home);
  if (!home) throw new Error(`The seed of ${seed.company.name} has no home section`);
  return { company_id: seed.company.id, home_id: home.id, home_template: home.term_template.name };
}

function guestOfBuildConfig(file: string | undefined): GuestAccount | undefined {
  if (!file) return undefined;
  try {
    const config = JSON.parse(readFileSync(resolve(PROJECT_ROOT, file), 'utf8')) as Partial<BuildConfig>;
    return typeof config.username === 'string' && typeof config.password === 'string'
      ? { email: config.username, password: config.password }
      : undefined;
  } catch {
    // Without its build config the company is still served, only without a guest token.
    return undefined;
  }
}
