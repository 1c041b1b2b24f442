import { comparedValues } from '../platform/toolkit/equality';
import type { ImageRef } from './image-ref';

/** Where a gallery's pictures come from. */
export abstract class ContentSource {
  abstract readonly sourceKind: string;
}

/** A source listed page by page; the galleries' repositories know how to page each kind. */
export abstract class PaginatedContentSource extends ContentSource {}

/** The project options of a storage project, under the backend's option names; "null" texts are passed on as they are. */
export interface StorageProjectOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** A folder of a storage bucket: "/" for the bucket's root, else a folder name. */
export class FirebaseStorageContentSource extends PaginatedContentSource {
  readonly sourceKind = 'firebaseStorage';

  constructor(
    readonly folder: string,
    readonly options: StorageProjectOptions,
  ) {
    super();
  }

  [comparedValues](): readonly unknown[] {
    return [this.folder, this.options];
  }
}

/** A fixed list of pictures shipped with the app. */
export class AssetContentSource extends ContentSource {
  readonly sourceKind = 'asset';

  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }

  [comparedValues](): readonly unknown[] {
    return [this.images];
  }
}

/** One picture of a gallery, compared by title, description, image and file name. */
export interface GalleryImage {
  readonly image: ImageRef;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export function galleryImage(
  image: ImageRef,
  title: string,
  description: string,
  fileName: string,
): GalleryImage {
  return { image, title, description, fileName };
}
