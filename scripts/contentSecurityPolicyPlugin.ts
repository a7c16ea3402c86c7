import type { Plugin } from 'vite';

/**
 * What the built page may load and run. Scripts, workers (the SQLite worker and the service
 * worker) and the SQLite wasm come from the app's own address; no inline or injected script runs
 * and no plugin object loads. Requests go to the app itself and to http(s) servers only: the
 * central server's and the municipality's addresses are known at run time, and nothing else
 * (web sockets, data: or blob: addresses) is fetched. Compiling wasm needs 'wasm-unsafe-eval';
 * the wasm file itself is fetched from the app. Styles allow inline ones: the screens set colours
 * and sizes through style attributes.
 */
export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'worker-src': ["'self'"],
  'connect-src': ["'self'", 'http:', 'https:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'", 'data:'],
  'style-src': ["'self'", "'unsafe-inline'"],
  'manifest-src': ["'self'"],
};

/** The policy as the meta element's content. */
export function policyText(policy: Readonly<Record<string, readonly string[]>> = CONTENT_SECURITY_POLICY): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy in the built page, first in its head so that it covers every script after it.
 * The dev server goes without it: its hot reload runs an inline script.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'ruvano-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText() }, injectTo: 'head-prepend' },
      ],
    },
  };
}
