import { useCores } from '../main/useCores';
import { LoadingBoxEffect } from './LoadingBoxEffect';

/** One skeleton row of a list waiting for its first page. */
export function LoadingBox() {
  const cores = useCores();
  return (
    <div className="loading-box-slot" role="status" aria-label="Carregando">
      <LoadingBoxEffect>
        <div className="loading-box loading-shape" style={{ background: cores.buttonBackground }}>
          <div className="loading-box__block loading-shape" style={{ background: cores.buttonBackground }} />
        </div>
      </LoadingBoxEffect>
    </div>
  );
}
