/** The circular progress mark under a list while a page is loading. */
export function ListProgress({ color }: { color: string }) {
  return (
    <div className="list-progress">
      <span className="spinner" role="progressbar" aria-label="Carregando página" style={{ borderColor: color }} />
    </div>
  );
}
