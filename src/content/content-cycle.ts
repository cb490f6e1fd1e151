// The content request cycle that every content screen of every subsystem runs: import it from
// here. `startListCycle` for a section's paged list, `startDetailCycle` for one post; the
// records they receive; the values they put on the screen; the header a content page draws.
export {
  startListCycle,
  sectionAddresses,
  placeFullResolution,
  PAGING_ATTEMPTS,
  type ListScreen,
  type ListAddresses,
  type FullResolutionField,
} from './list-cycle';
export { startDetailCycle, postAddresses, type DetailScreen, type DetailAddresses } from './detail-cycle';
export type { ContentQuery } from '../core/token-chain';
export type { DetailTable } from './stored-copies';
export type {
  ContentScreenValues,
  ListScreenValues,
  DetailScreenValues,
  ListScreenScope,
  DetailScreenScope,
  ShellValues,
} from './screen-values';
export {
  PAGE_SIZE,
  isRecord,
  readTermResponse,
  readPostResponse,
  readStoredPostResponse,
  postsOf,
  sectionTitleOf,
  sectionImageOf,
  pageNumber,
  pagingOf,
  type Post,
  type PostTemplate,
  type TermResponse,
  type PostResponse,
  type Paging,
} from './content-records';
export { contentHeader, postRoute } from './content-page-parts';
