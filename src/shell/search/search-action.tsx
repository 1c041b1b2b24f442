import type { AppBarAction } from '../app-bar-action';

/**
 * The app bar's Search action (label "Search"): its button and its menu entry open the search
 * bar. Absent until the search is built, so the bars show no Search button yet.
 */
export function searchAction(): AppBarAction | undefined {
  return undefined;
}
