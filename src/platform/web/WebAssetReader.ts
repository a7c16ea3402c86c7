/*
 * Loads the asset manifest and text assets over HTTP, relative to the folder of the current
 * document. loadString checks the path before anything is fetched, and both loaders end in
 * fetchText, which turns a non-2xx status into a rejection.
 */
import type { AssetReader } from '../AssetReader';

function documentBase(): string {
  return globalThis.document?.baseURI ?? globalThis.location.href;
}

// Fetches "AssetManifest.json" and the assets the build ships beside index.html.
export class WebAssetReader implements AssetReader {
  private readonly base: URL;

  constructor(baseUrl: string = documentBase()) {
    // Resolving '.' drops the file name, query and fragment: /app/index.html?x=1#top becomes
    // /app/.
    this.base = new URL('.', baseUrl);
  }

  loadManifest(): Promise<string> {
    return this.fetchText('AssetManifest.json');
  }

  loadString(path: string): Promise<string> {
    // Only relative asset paths: no scheme, no leading "/", no "." or ".." segments.
    const segments = path.split('/');
    const unsafe = (s: string) => s === '' || s === '.' || s === '..' || s.includes('\\');
    if (segments[0] !== 'assets' || segments.length < 2 || segments.some(unsafe)) {
      return Promise.reject(new Error(`not an asset path: ${path}`));
    }
    // Segments are encoded one by one so the slashes survive, while a space, '?' or '#' stays part
    // of the file name.
    return this.fetchText(segments.map(encodeURIComponent).join('/'));
  }

  private async fetchText(relative: string): Promise<string> {
    const url = new URL(relative, this.base);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`asset ${relative}: HTTP ${response.status}`);
    return response.text();
  }
}
