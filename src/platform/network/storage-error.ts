/**
 * The errors of the storage service, with the codes, texts and statuses the Firebase SDK gives
 * them, so that what the galleries log and tell apart stays what it was when the SDK made the
 * requests.
 */
export class StorageError extends Error {
  /** "storage/" and the kind, e.g. "storage/object-not-found". */
  readonly code: string;
  /** The HTTP status of the answer; 0 where none was kept. */
  status: number;
  private readonly baseMessage: string;
  private response: string | null = null;

  constructor(kind: string, message: string, status = 0) {
    const code = `storage/${kind}`;
    super(`Firebase Storage: ${message} (${code})`);
    this.name = 'FirebaseError';
    this.code = code;
    this.status = status;
    this.baseMessage = this.message;
  }

  /** The body of the service's answer, added to the message on a line of its own. */
  get serverResponse(): string | null {
    return this.response;
  }

  set serverResponse(response: string | null) {
    this.response = response;
    this.message = response ? `${this.baseMessage}\n${response}` : this.baseMessage;
  }
}

export function unknownStorageError(): StorageError {
  return new StorageError(
    'unknown',
    'An unknown error occurred, please check the error payload for server response.',
  );
}

function retryLimitExceeded(): StorageError {
  return new StorageError('retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
}

export function noDownloadUrl(): StorageError {
  return new StorageError('no-download-url', 'The given file does not have any download URLs.');
}

export function noDefaultBucket(): StorageError {
  return new StorageError(
    'no-default-bucket',
    "No default bucket found. Did you set the 'storageBucket' property when initializing the app?",
  );
}

export function invalidArgument(message: string): StorageError {
  return new StorageError('invalid-argument', message);
}

/** Statuses the service answers while it is busy or failing; the SDK would ask again for them. */
function isRetryStatus(status: number): boolean {
  return (status >= 500 && status < 600) || status === 408 || status === 429;
}

/**
 * The error for a failed answer about `path` in `bucket` ("" for the bucket's root). `ofObject` is
 * true for requests about one object, where 404 means the object does not exist. The answer's
 * status text becomes the error's server response, as the SDK keeps it in a browser.
 */
export function storageErrorFor(
  answer: { status: number; statusText: string; body: string },
  where: { bucket: string; path: string; ofObject: boolean },
): StorageError {
  const { status, statusText, body } = answer;
  // The app does not ask again: a busy service is a failure now, and the stored copy stands in.
  if (isRetryStatus(status)) return retryLimitExceeded();
  if (where.ofObject && status === 404) {
    // The SDK keeps no status for this one.
    const notFound = new StorageError('object-not-found', `Object '${where.path}' does not exist.`);
    notFound.serverResponse = statusText;
    return notFound;
  }
  let error: StorageError;
  if (status === 401) {
    error = body.includes('Firebase App Check token is invalid')
      ? new StorageError(
          'unauthorized-app',
          'This app does not have permission to access Firebase Storage on this project.',
        )
      : new StorageError(
          'unauthenticated',
          'User is not authenticated, please authenticate using Firebase Authentication and try again.',
        );
  } else if (status === 402) {
    error = new StorageError(
      'quota-exceeded',
      `Quota for bucket '${where.bucket}' exceeded, please view quota on https://firebase.google.com/pricing/.`,
    );
  } else if (status === 403) {
    error = new StorageError('unauthorized', `User does not have permission to access '${where.path}'.`);
  } else {
    error = unknownStorageError();
  }
  error.status = status;
  error.serverResponse = statusText;
  return error;
}
