export type { ContextPage, ContextPageLoaders } from './context-pages';
export { developerPages } from './developer-pages';
