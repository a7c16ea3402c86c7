import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appShellPlugin } from './scripts/appShellPlugin.ts';
import { assetManifestPlugin } from './scripts/assetManifestPlugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicyPlugin.ts';

export default defineConfig({
  plugins: [react(), assetManifestPlugin(), appShellPlugin(), contentSecurityPolicyPlugin()],
  // Vite's own output goes to static/, so assets/ holds only the app's asset bundle.
  build: { assetsDir: 'static' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
