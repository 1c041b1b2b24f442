/** Dart-like text of a value inside a text form: lists in brackets, an absent value as "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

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
