import { base64OfBytes } from '../toolkit/binary-text';
import { RequestRecorder } from '../toolkit/request-recorder';
import type { ChannelArgs, ChannelHost } from '../toolkit/channel';
import { fileSystem } from '../device/file-system';
import type { FileSystem } from '../device/file-system';
import { setWallpaperFromFileMethod } from '../device/wallpaper-setter';

/**
 * Where the stand-in keeps the last picture of each screen: the app's data directory of the
 * browser's file store, at its top (the store makes no folders for a path given without one).
 */
export const standInWallpaperPath = (location: number) =>
  `/DATA/wallpaper-stand-in-${location === 1 ? 'home' : 'lock'}.jpg`;

/**
 * A browser cannot set the system wallpaper. The stand-in takes the setter's requests as a
 * device would, keeps a copy of the last picture per screen and answers 1 (set).
 */
export class WallpaperWebHost implements ChannelHost {
  private readonly recorder: RequestRecorder<{ method: string; args: ChannelArgs }>;

  /** `record`: keep the requests for a test to read back. */
  constructor(
    private readonly files: () => FileSystem = fileSystem,
    record = true,
  ) {
    this.recorder = new RequestRecorder(record);
  }

  get requests(): readonly { method: string; args: ChannelArgs }[] {
    return this.recorder.requests;
  }

  async handle(method: string, args: ChannelArgs): Promise<unknown> {
    this.recorder.record({ method, args });
    if (method !== setWallpaperFromFileMethod)
      throw new Error(`The wallpaper setter has no method "${method}".`);
    const filePath = args?.filePath;
    const location = args?.wallpaperLocation;
    if (typeof filePath !== 'string' || filePath === '')
      throw new Error(`${method}: "filePath" must be a file path, got ${JSON.stringify(filePath)}.`);
    if (location !== 1 && location !== 2)
      throw new Error(`${method}: "wallpaperLocation" must be 1 or 2, got ${JSON.stringify(location)}.`);
    const bytes = await this.files().readBytes(filePath);
    await this.files().writeBytes(standInWallpaperPath(location), bytes);
    return 1;
  }

  /** The picture last set on a screen, as base64 text; absent when none was. */
  async picture(location: number): Promise<string | undefined> {
    try {
      const bytes = new Uint8Array(
        await (await this.files().readBytes(standInWallpaperPath(location))).arrayBuffer(),
      );
      return base64OfBytes(bytes);
    } catch {
      return undefined;
    }
  }
}
