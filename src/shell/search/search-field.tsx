/**
 * The search field of an open search bar. It reports its whole text on every change; the full
 * field (search icon, clearing on close) comes with the search.
 */
export function SearchField({ onSubmitted }: { onSubmitted: (query: string) => void }) {
  return (
    <input
      type="search"
      aria-label="Search"
      onChange={(event) => onSubmitted(event.target.value)}
      style={{ width: '100%', height: '100%', border: 0, padding: '0 16px', boxSizing: 'border-box' }}
    />
  );
}
