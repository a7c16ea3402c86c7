import { useCallback } from 'react';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { PullPageTransition } from '../../../components/PullPageTransition';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { EmConstrucaoPage } from '../../menu/EmConstrucaoPage';

/**
 * Stands in for an operation of a module not built yet: it opens a stand-in page titled as the
 * operation and answers "back", so its caller shows nothing afterwards.
 */
export function useEmConstrucaoAction<A extends unknown[]>(title: string): (...args: A) => Promise<PopUpMessage> {
  const navigator = useNavigator();
  return useCallback(async () => {
    await navigator.push(new PullPageTransition(<EmConstrucaoPage title={title} />));
    return new PopUpMessage({ title: '', status: PopUpStatus.back, icon: '' });
  }, [navigator, title]);
}
