import { hashOf, valueEquals } from '../platform/equality';
import type { ValueObject } from '../platform/equality';
import { AssetImage, CachedNetworkImage } from '../config/image-ref';
import type { ImageRef } from '../config/image-ref';
import { ValueRecord } from '../platform/value-record';

export { AssetImage, CachedNetworkImage };
export type { ImageRef };

/** Dart-like text of a value inside a text form: lists in brackets, an absent value as "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** Where a gallery's pictures come from. */
export abstract class ContentSource {
  abstract readonly sourceKind: string;
}

/** A source listed page by page, typed by its item kind, its paging-data kind and its request kind. */
export abstract class PaginatedContentSource<
  Item extends ContentSourceItem = ContentSourceItem,
  Meta = unknown,
  Request extends ContentSourceRequest = ContentSourceRequest,
> extends ContentSource {
  /** Type-level only: ties the three kinds to the source for the repositories that page it. */
  declare readonly pageTypes?: { item: Item; meta: Meta; request: Request };
}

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

export class ContentSourceRequest {
  /** 0 for the first page. */
  constructor(readonly page: number) {}
}

export class FirebaseStorageContentRequest extends ContentSourceRequest {
  constructor(
    page: number,
    /** The largest number of files wanted. */
    readonly pageSize: number,
    /** The previous page's next-page token; absent for the first page. */
    readonly pageToken?: string,
  ) {
    super(page);
  }
}

export class ContentSourceResponse<Item, Meta = unknown> {
  constructor(
    readonly data: readonly Item[],
    readonly meta?: Meta,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

export class FirebaseStoragePaginationPayload {
  /** Absent when the listing has no further page. */
  constructor(readonly nextPageToken?: string) {}

  toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${textOf(this.nextPageToken)}}`;
  }
}

export class ContentSourceItem {
  constructor(readonly name: string) {}
}

export class StorageFileEntry extends ContentSourceItem {
  constructor(
    /** The last "/"-separated segment of `fullPath`. */
    name: string,
    /** The file's path in the bucket. */
    readonly fullPath: string,
  ) {
    super(name);
  }
}

/** A folder of a storage bucket: "/" for the bucket's root, else a folder name. */
export class FirebaseStorageContentSource
  extends PaginatedContentSource<
    StorageFileEntry,
    FirebaseStoragePaginationPayload,
    FirebaseStorageContentRequest
  >
  implements ValueObject
{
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
