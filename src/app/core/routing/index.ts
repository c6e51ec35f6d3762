export type { ContextPage, ContextPageLoaders } from './context-pages';
