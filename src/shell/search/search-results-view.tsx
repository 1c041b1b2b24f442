/** The search results in place of a page's content; empty until the search is built. */
export function SearchResultsView() {
  return null;
}

/** The search results in place of a dashboard's grid; empty until the search is built. */
export function DashboardSearchResultsView() {
  return null;
}
