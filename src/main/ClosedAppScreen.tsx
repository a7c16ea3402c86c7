import { AppNoticeScreen } from './AppNoticeScreen';

/** What a page shows once the app has ended: a browser tab cannot close itself. */
export function ClosedAppScreen() {
  return <AppNoticeScreen testId="closed-app" title="O aplicativo foi encerrado." />;
}
