/*
 * Checks how build settings are read, stubbing the variables before each fresh load of the config
 * module, since its values are computed once at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import packageJson from '../../package.json';

async function freshConfig() {
  // Without dropping the cached module, a later import would return the values computed under an
  // earlier test's variables.
  vi.resetModules();
  return (await import('./AppConfig')).AppConfig;
}

describe('AppConfig', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('defaults to the local stand-in server and the package version', async () => {
    vi.stubEnv('VITE_CENTRAL_URL', '');
    vi.stubEnv('VITE_APP_VERSION', '');
    const config = await freshConfig();
    expect(config.centralUrl).toBe('http://127.0.0.1:8787');
    expect(config.appVersion).toBe(packageJson.version);
    expect(config.httpStallMs).toBe(60_000);
  });

  it.each([
    ['15', 15_000],
    ['2.5', 2_500],
    ['0', 60_000],
    ['-3', 60_000],
    ['soon', 60_000],
  ])('reads a stall time of "%s" seconds as %i ms', async (seconds, ms) => {
    vi.stubEnv('VITE_HTTP_STALL_SECONDS', seconds);
    // 2.5 seconds become 2500 ms; zero, negative numbers and words fall back to 60 seconds rather
    // than giving a useless limit.
    expect((await freshConfig()).httpStallMs).toBe(ms);
  });

  it('takes both values from the build environment, without a trailing slash', async () => {
    vi.stubEnv('VITE_CENTRAL_URL', 'http://127.0.0.1:9100/');
    vi.stubEnv('VITE_APP_VERSION', '6.4.0');
    const config = await freshConfig();
    expect(config.centralUrl).toBe('http://127.0.0.1:9100');
    expect(config.appVersion).toBe('6.4.0');
  });
});
