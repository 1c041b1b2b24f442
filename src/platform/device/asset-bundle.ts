/** The pictures and files shipped with the app, read whole by their asset path. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

/** An asset that is not shipped, or cannot be read. */
export class AssetLoadError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetLoadError';
  }
}

/** The app's own files, served beside its page. */
export const rootBundle = {
  async load(path) {
    let response: Response;
    try {
      response = await fetch(new URL(path, document.baseURI));
    } catch {
      throw new AssetLoadError(path);
    }
    if (!response.ok) throw new AssetLoadError(path);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies AssetBundle;
