/**
 * Failures come in two kinds. Expected failures of input, files, the network or a format (a
 * download refused, a file missing, a picture of a kind nobody reads) are handled where they
 * arise. A programming fault (a failed cast, a bad state, an undefined read) is a bug: it must
 * reach the crash reporter rather than be shown as if the user's network were to blame.
 */
export function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

/** A value of a kind the code does not know how to handle, such as an unknown picture source. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A file that cannot be read or written. */
class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}, path = '${path}'`);
    this.name = 'FileSystemError';
  }
}

/**
 * Runs a file operation, turning whatever it throws into a `FileSystemError`: a file store
 * that fails (its code could not be loaded, the disk is full) is a file error, not a bug here.
 */
export async function fileOperation<T>(path: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof FileSystemError) throw error;
    throw new FileSystemError(error instanceof Error ? error.message : String(error), path);
  }
}
