import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appShellPlugin } from './scripts/appShellPlugin.ts';
import { assetManifestPlugin } from './scripts/assetManifestPlugin.ts';

export default defineConfig({
  plugins: [react(), assetManifestPlugin(), appShellPlugin()],
  // Vite's own output goes to static/, so assets/ holds only the app's asset bundle.
  build: { assetsDir: 'static' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
