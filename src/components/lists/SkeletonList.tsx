import { LoadingBox } from '../LoadingBox';

/** A fixed number of skeleton rows, in a column that bounces at its ends. */
export function SkeletonList({ rows, className }: { rows: number; className?: string }) {
  return (
    <div className={['skeleton-list', className ?? ''].join(' ').trim()} aria-busy="true">
      {Array.from({ length: rows }, (_, i) => (
        <LoadingBox key={i} />
      ))}
    </div>
  );
}
