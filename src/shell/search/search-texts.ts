/**
 * Messages shown where a search has failed or matched nothing.
 */
export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
