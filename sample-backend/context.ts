// What every route handler of the back-end is given.
import type { BuildConfig } from '../src/core/build-config-types.ts';
import type { CompanyDirectory } from './companies.ts';
import type { TokenStore } from './tokens.ts';

export interface BackendContext {
  /** The build whose company and guest account this back-end serves first. */
  config: BuildConfig;
  companies: CompanyDirectory;
  tokens: TokenStore;
}
