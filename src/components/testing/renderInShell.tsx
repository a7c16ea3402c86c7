// Test helper: a page rendered under the app's holders and page stack, as the app root places them.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { appServices, ServicesContext, type AppServices } from '../../main/AppServices';
import { ConnectionNotifier } from '../../main/ConnectionNotifier';
import { ThemeProvider } from '../../main/ThemeProvider';
import { ThemeScope } from '../../main/ThemeScope';
import { ValueNotifier } from '../ValueNotifier';
import { PageRegistryContext, type PageTable } from '../navigation/PageRegistry';
import { PageStack } from '../navigation/PageStack';
import { PullPageTransition } from '../PullPageTransition';

export interface Shell {
  online: ValueNotifier<boolean>;
  theme: ThemeProvider;
  saved: string[];
  unmount(): void;
}

export interface ShellOptions {
  online?: boolean;
  theme?: string | null;
  pages?: PageTable;
  /** The services every page of the stack takes through `useServices()`; the app's own by default. */
  services?: AppServices;
}

export async function renderInShell(page: ReactNode, options: ShellOptions = {}): Promise<Shell> {
  const saved: string[] = [];
  const theme = await ThemeProvider.create({
    getTheme: async () => options.theme ?? null,
    saveTheme: async (name) => {
      saved.push(name);
    },
  });
  const online = new ValueNotifier(options.online ?? true);
  // The services reach every page of the stack, also those pushed later.
  const { unmount } = render(
    <ConnectionNotifier notifier={online}>
      <ThemeScope theme={theme}>
        <PageRegistryContext.Provider value={options.pages ?? {}}>
          <ServicesContext.Provider value={options.services ?? appServices}>
            <PageStack initialRoute={new PullPageTransition(page)} browserBack={false} />
          </ServicesContext.Provider>
        </PageRegistryContext.Provider>
      </ThemeScope>
    </ConnectionNotifier>,
  );
  return { online, theme, saved, unmount };
}
