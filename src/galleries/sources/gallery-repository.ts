import { debugPrint } from '../../platform/toolkit/logging';
import { NetworkError } from '../../platform/network/network-errors';
import { AssetContentSource, FirebaseStorageContentSource, galleryImage } from '../../config/content-source';
import type { ContentSource, GalleryImage } from '../../config/content-source';
import { cachedNetworkImage } from '../../config/image-ref';
import { ContentSourceResponse } from './content-requests';
import type { FirebaseStorageContentRequest } from './content-requests';
import { getDownloadUrl, listFiles, placeholderImageUrl } from './firebase-storage';

const storageDataError = 'Error receiving storage data from Firebase';

/** Whether the picture stands for a file whose download address could not be had. */
export function isPlaceholderPicture(picture: GalleryImage): boolean {
  return picture.image.kind === 'network' && picture.image.url === placeholderImageUrl;
}

/** Turns a gallery's content source into pages of pictures. */
export abstract class GalleryRepository {
  abstract getImages(request: FirebaseStorageContentRequest): Promise<ContentSourceResponse<GalleryImage>>;
}

/** The pictures of a storage folder, one listed page at a time. */
export class ContentSourceGalleryRepository extends GalleryRepository {
  constructor(readonly source: FirebaseStorageContentSource) {
    super();
  }

  async getImages(request: FirebaseStorageContentRequest): Promise<ContentSourceResponse<GalleryImage>> {
    const listing = await listFiles(this.source, request);
    if (!listing) throw new Error(storageDataError);
    const images: GalleryImage[] = [];
    // One after another: a page's addresses are fetched in listing order.
    for (const entry of listing.data) {
      let url: string;
      try {
        url = await getDownloadUrl(this.source, entry);
      } catch (error) {
        // Being offline is expected here and already noted by the storage wrapper.
        if (!(error instanceof NetworkError)) debugPrint(String(error));
        url = placeholderImageUrl;
      }
      images.push(galleryImage(cachedNetworkImage(url, 1.0), entry.name, '', ''));
    }
    return new ContentSourceResponse(images, listing.meta);
  }
}

/** The pictures shipped with the app: all of them, whatever page is asked for. */
export class AssetGalleryRepository extends GalleryRepository {
  constructor(readonly source: AssetContentSource) {
    super();
  }

  async getImages(_request: FirebaseStorageContentRequest): Promise<ContentSourceResponse<GalleryImage>> {
    return new ContentSourceResponse([...this.source.images]);
  }
}

export function galleryRepositoryFor(source: ContentSource): GalleryRepository {
  if (source instanceof AssetContentSource) return new AssetGalleryRepository(source);
  if (source instanceof FirebaseStorageContentSource) return new ContentSourceGalleryRepository(source);
  throw new Error(`No gallery repository for a content source of kind ${source.sourceKind}.`);
}
