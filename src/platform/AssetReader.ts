// Reads the app's bundled assets. The manifest is keyed by asset path ("assets/migrations/1__init.sql").
export interface AssetReader {
  /** Text of "AssetManifest.json". */
  loadManifest(): Promise<string>;
  /** Text of one asset by its path as listed in the manifest. */
  loadString(path: string): Promise<string>;
}
