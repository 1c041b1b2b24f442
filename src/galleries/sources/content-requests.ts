class ContentSourceRequest {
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
}

export class FirebaseStoragePaginationPayload {
  /** Absent when the listing has no further page. */
  constructor(readonly nextPageToken?: string) {}
}

class ContentSourceItem {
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
