// Test helper: a page rendered under the app's holders and page stack, as the app root places them.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ServicesContext, appServices, type AppServices } from '../../main/AppServices';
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

export async function renderInShell(page: ReactNode, options: {
    online?: boolean;
    theme?: string | null;
    pages?: PageTable;
    /** The services of every page of the stack, the pages it opens included. */
    services?: AppServices;
  } = {},): Promise<Shell> {
  const saved: string[] = [];
  const theme = await ThemeProvider.create({
    getTheme: async () => options.theme ?? null,
    saveTheme: async (name) => {
      saved.push(name);
    },
  });
  const online = new ValueNotifier(options.online ?? true);
  const { unmount } = render(
    <ConnectionNotifier notifier={online}>
      <ThemeScope theme={theme}>
        <ServicesContext.Provider value={options.services ?? appServices}>
          <PageRegistryContext.Provider value={options.pages ?? {}}>
            <PageStack initialRoute={new PullPageTransition(page)} browserBack={false} />
          </PageRegistryContext.Provider>
        </ServicesContext.Provider>
      </ThemeScope>
    </ConnectionNotifier>,
  );
  return { online, theme, saved, unmount };
}
