import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { AssetReader } from '../AssetReader';
import { buildAssetManifest } from './buildAssetManifest';

// Reads the assets straight from `<rootDir>/assets`, with the manifest the build would emit.
export class NodeAssetReader implements AssetReader {
  private readonly assetsDir: string;

  constructor(private readonly rootDir: string = process.cwd()) {
    this.assetsDir = resolve(rootDir, 'assets');
  }

  async loadManifest(): Promise<string> {
    return buildAssetManifest(this.rootDir);
  }

  async loadString(path: string): Promise<string> {
    const file = resolve(this.rootDir, path);
    // Only files inside assets/ are assets; "../" paths are refused.
    if (!file.startsWith(this.assetsDir + sep)) throw new Error(`not an asset path: ${path}`);
    return readFile(file, 'utf8');
  }
}
