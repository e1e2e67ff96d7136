// What other features use of search: the result rows and their routes.
export type { SearchResultItem } from '@/domain/contract/search';
export { HighlightedText } from './highlighted-text';
export { searchResultHref } from './search-result-href';
export { SearchResultListItem } from './search-result-list-item';
