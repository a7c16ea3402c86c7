// Test helper: a stand-in page that hands back what `run` answers when its one button is tapped.
import { useNavigator } from '../components/navigation/useNavigator';

export function TestPage({ title, run }: { title: string; run: () => unknown }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={async () => navigator.pop(await run())}>
        Concluir
      </button>
    </div>
  );
}
