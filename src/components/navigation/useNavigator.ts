import { useContext, useMemo } from 'react';
import type { PageNavigator } from './PageNavigator';
import { PageKeyContext, StackContext } from './StackContext';

/** The page stack as seen from the calling component's page. */
export function useNavigator(): PageNavigator {
  const controller = useContext(StackContext);
  const pageKey = useContext(PageKeyContext);
  if (controller === null) throw new Error('useNavigator: no PageStack above this component');
  return useMemo(() => controller.navigatorFor(pageKey), [controller, pageKey]);
}
