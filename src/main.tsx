import { createRoot } from 'react-dom/client';
import { App } from './App';
import { startApp } from './main/startApp';
import { platform, setPlatform } from './platform/Platform';
import type { SqlDb } from './platform/SqlDb';
import { openWebDb } from './platform/web/WebSqlDb';

declare global {
  interface Window {
    /** Present only with ?dbprobe, for the end-to-end tests and the benchmark. */
    __dbprobe?: SqlDb;
  }
}

const container = document.getElementById('root')!;

// ?dbprobe opens the database file alone, without the app, which would hold the same file.
if (new URLSearchParams(window.location.search).has('dbprobe')) {
  setPlatform({ openDb: openWebDb });
  platform('openDb')('ruvano.db').then(
    (opened) => {
      window.__dbprobe = opened;
    },
    (error) => console.error(error),
  );
  createRoot(container).render(<App />);
} else {
  void startApp(container);
}
