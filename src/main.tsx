import { createRoot } from 'react-dom/client';
import { App } from './App';
import { platform, setPlatform } from './platform/Platform';
import type { SqlDb } from './platform/SqlDb';
import { openWebDb } from './platform/web/WebSqlDb';

declare global {
  interface Window {
    /** Present only with ?dbprobe, for the end-to-end tests and the benchmark. */
    __dbprobe?: SqlDb;
  }
}

setPlatform({ openDb: openWebDb });

const db = platform('openDb')('ruvano.db');
if (new URLSearchParams(window.location.search).has('dbprobe')) {
  db.then((opened) => { window.__dbprobe = opened; }, (error) => console.error(error));
}

createRoot(document.getElementById('root')!).render(<App />);
