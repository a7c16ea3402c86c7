// Test helper: stands for a page that the screen under test opens by name.
import { useNavigator } from '../components/navigation/useNavigator';

export interface PaginaAbertaProps {
  titulo: string;
  /** Runs when "Fechar" is tapped, before the page closes (e.g. the form's own writes). */
  ao?: () => Promise<unknown>;
  /** What the page hands back when it closes. */
  resultado?: unknown;
}

/** A heading with the title and a "Fechar" button that closes the page with `resultado`. */
export function PaginaAberta({ titulo, ao, resultado }: PaginaAbertaProps) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{titulo}</h1>
      <button
        type="button"
        onClick={async () => {
          await ao?.();
          navigator.pop(resultado);
        }}
      >
        Fechar
      </button>
    </div>
  );
}
