import { fileSystem } from '../../platform/device/file-system';
import type { ShareOutcome } from '../../platform/device/share-outcome';
import { shareSheet } from '../../platform/device/share-sheet';

/**
 * Hands texts and files to the platform's share sheet, answering what it did with them;
 * stateless, made for each use.
 */
export class ShareService {
  shareText(text: string, subject: string): Promise<ShareOutcome> {
    return shareSheet().shareText(text, subject);
  }

  /**
   * Shares the file at `pathOrName`; given bytes, it first writes them to a file of that name in
   * the temporary directory (replacing an earlier one) and shares that file.
   */
  async shareFile(pathOrName: string, bytes?: Blob): Promise<ShareOutcome> {
    let path = pathOrName;
    if (bytes !== undefined) {
      const files = fileSystem();
      path = `${await files.temporaryDirectoryPath()}/${pathOrName}`;
      await files.writeBytes(path, bytes);
    }
    return shareSheet().shareFiles([path]);
  }
}
