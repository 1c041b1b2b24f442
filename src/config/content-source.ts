import { hashOf, valueEquals } from '../platform/toolkit/equality';
import type { ValueObject } from '../platform/toolkit/equality';
import type { ImageRef } from './image-ref';
import { ValueRecord } from '../platform/toolkit/value-record';

/** Where a gallery's pictures come from. */
export abstract class ContentSource {
  abstract readonly sourceKind: string;
}

/** A source listed page by page; the galleries' repositories know how to page each kind. */
export abstract class PaginatedContentSource extends ContentSource {}

/** The project options of a storage project, under the backend's option names; "null" texts are passed on as they are. */
export class StorageProjectOptions extends ValueRecord {
  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseURL: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [
      this.apiKey,
      this.authDomain,
      this.databaseURL,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.measurementId,
    ];
  }
}

/** A folder of a storage bucket: "/" for the bucket's root, else a folder name. */
export class FirebaseStorageContentSource extends PaginatedContentSource implements ValueObject {
  readonly sourceKind = 'firebaseStorage';

  constructor(
    readonly folder: string,
    readonly options: StorageProjectOptions,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FirebaseStorageContentSource &&
        other.folder === this.folder &&
        other.options.equals(this.options))
    );
  }

  hashCode(): number {
    return hashOf('FirebaseStorageContentSource', this.folder, this.options);
  }
}

/** A fixed list of pictures shipped with the app. */
export class AssetContentSource extends ContentSource implements ValueObject {
  readonly sourceKind = 'asset';

  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AssetContentSource && valueEquals(other.images, this.images));
  }

  hashCode(): number {
    return hashOf('AssetContentSource', this.images);
  }
}

/** One picture of a gallery, compared by title, description, image and file name. */
export class GalleryImage extends ValueRecord {
  constructor(
    readonly image: ImageRef,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName];
  }

  toString(): string {
    return `GalleryImage(${this.title}, ${String(this.image)})`;
  }
}
