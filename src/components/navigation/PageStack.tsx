import type { CSSProperties } from 'react';
import { memo, useEffect, useState } from 'react';
import { useListenable } from '../useListenable';
import { MessageBarHost } from '../MessageBar';
import { DialogHost } from './DialogHost';
import type { PageRoute } from './PageRoute';
import { PageStackController } from './PageStackController';
import type { StackEntry } from './pageStackReducer';
import { topEntry } from './pageStackReducer';
import { PageKeyContext, StackContext } from './StackContext';

const GUARD = 'ruvanoBackGuard';

// Pages below the top one stay mounted, hidden from assistive technology and taps.
const PageSlot = memo(function PageSlot({ entry, top }: { entry: StackEntry; top: boolean }) {
  const classes = ['page-slot'];
  if (entry.animateIn) classes.push('page-slot--enter');
  if (entry.exit === 'slide') classes.push('page-slot--exit');
  const style = { '--page-transition': `${entry.route.transitionDuration}ms` } as CSSProperties;
  return (
    <div className={classes.join(' ')} style={style} aria-hidden={top ? undefined : true} inert={!top}>
      <PageKeyContext.Provider value={entry.key}>{entry.route.page}</PageKeyContext.Provider>
    </div>
  );
});

// The browser's back button: one extra history entry is kept so each press arrives as a popstate.
function useBrowserBack(controller: PageStackController, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const guard = () => window.history.pushState({ ...(window.history.state ?? {}), [GUARD]: true }, '');
    if (window.history.state?.[GUARD] !== true) guard();
    const onPopState = (event: PopStateEvent) => {
      if (event.state?.[GUARD] === true) return;
      guard();
      controller.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [controller, enabled]);
}

export interface PageStackProps {
  initialRoute: PageRoute<unknown>;
  /** Whether the browser's back button goes to the stack (on by default). */
  browserBack?: boolean;
}

/** The app's one stack of pages, with the dialogs opened over them. */
export function PageStack({ initialRoute, browserBack = true }: PageStackProps) {
  const [controller] = useState(() => new PageStackController(initialRoute));
  useListenable(controller);
  useBrowserBack(controller, browserBack);
  useEffect(() => () => controller.dispose(), [controller]);
  const top = topEntry(controller.stack);
  return (
    <StackContext.Provider value={controller}>
      <div className="page-stack">
        {controller.stack.entries.map((entry) => (
          <PageSlot key={entry.key} entry={entry} top={entry === top} />
        ))}
      </div>
      <DialogHost controller={controller} />
      <MessageBarHost />
    </StackContext.Provider>
  );
}
