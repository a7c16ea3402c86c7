import type { ReactNode } from 'react';
import { AppBarDefault } from './AppBarDefault';
import { useCores } from '../main/useCores';
import './HubPage.css';

export interface HubPageProps {
  title: string;
  showBack: boolean;
  children: ReactNode;
  menuOptions?: readonly ReactNode[];
}

/** A menu page: the app bar over a body that scrolls on its own. */
export function HubPage({ title, showBack, children, menuOptions }: HubPageProps) {
  const cores = useCores();
  return (
    <div className="hub-page">
      <AppBarDefault showBack={showBack} title={title} cores={cores} menuOptions={menuOptions} />
      <div className="hub-page__body">{children}</div>
    </div>
  );
}
