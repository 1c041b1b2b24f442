/**
 * Mobile browsers hide overlay scroll bars while idle; a styled bar keeps its thumb in sight, as
 * the drawer and the About page always show theirs. Give the scrolled box `className`.
 */
export function AlwaysShownScrollbar({ className }: { className: string }) {
  return (
    <style>{`
.${className}::-webkit-scrollbar { width: 4px; }
.${className}::-webkit-scrollbar-thumb { background: rgba(255, 255, 255, 0.5); border-radius: 2px; }
.${className}::-webkit-scrollbar-track { background: transparent; }
`}</style>
  );
}
