import type { CSSProperties, ReactNode } from 'react';
import { useEffect } from 'react';
import { ValueNotifier } from './ValueNotifier';
import { useCores } from '../main/useCores';
import { platform } from '../platform/Platform';
import { AssetImage } from './AssetImage';
import { useNavigator } from './navigation/useNavigator';
import { PullPageTransition } from './PullPageTransition';
import { W400 } from './TextStyles';

export const SPLASH_MS = 2000;

const LAYOUT = {
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: '0 40px',
  },
  logo: { marginTop: 'calc(100vh / 6)', width: '100%', maxHeight: '30vh' },
  footer: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingBottom: '6vh' },
  maker: { height: 48, maxWidth: '60%' },
} satisfies Record<string, CSSProperties>;

export interface SplashScreenProps {
  /**
   * The page that replaces the splash; a holder when the page is still being chosen, in which
   * case the splash stays until the holder has one.
   */
  nextPage: ReactNode | ValueNotifier<ReactNode | null>;
}

function whenChosen(next: SplashScreenProps['nextPage'], onPage: (page: ReactNode) => void): () => void {
  if (!(next instanceof ValueNotifier)) {
    onPage(next);
    return () => {};
  }
  if (next.value !== null) {
    onPage(next.value);
    return () => {};
  }
  const stop = next.subscribe(() => {
    if (next.value === null) return;
    stop();
    onPage(next.value);
  });
  return stop;
}

function setFullScreen(immersive: boolean): void {
  try {
    platform('permissions').setFullScreen(immersive).catch(() => {});
  } catch {
    // no permissions adapter installed: nothing to switch
  }
}

/** Two seconds of full screen with the logos, then the next page in its place. */
export function SplashScreen({ nextPage }: SplashScreenProps) {
  const navigator = useNavigator();
  const cores = useCores();

  useEffect(() => {
    let stopWaiting = () => {};
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      setFullScreen(false);
    };
    setFullScreen(true);
    const timer = setTimeout(() => {
      stopWaiting = whenChosen(nextPage, (page) => {
        leave();
        void navigator.replace(new PullPageTransition(page));
      });
    }, SPLASH_MS);
    return () => {
      clearTimeout(timer);
      stopWaiting();
      leave();
    };
    // The splash runs its delay once; a new holder value is read when the delay ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-testid="splash" style={{ ...LAYOUT.page, background: cores.background }}>
      <AssetImage src="assets/images/ruvano.png" alt="Ruvano" style={LAYOUT.logo} />
      <div style={LAYOUT.footer}>
        <span style={new W400(cores.strongText, 14).css}>Desenvovido por:</span>
        <AssetImage src="assets/images/logo_kedra.png" alt="Kedra" style={LAYOUT.maker} />
      </div>
    </div>
  );
}
