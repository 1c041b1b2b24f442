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
    error instanceof EvalError ||
    (error instanceof Error && error.name === 'StateError')
  );
}

/** A value of a kind the code does not know how to handle, such as an unknown picture source. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A file that cannot be read or written. */
class FileSystemException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'FileSystemException';
  }

  toString(): string {
    return `FileSystemException: ${this.message}, path = '${this.path}'`;
  }
}

/**
 * Runs a file operation, turning whatever it throws into a `FileSystemException`: a file store
 * that fails (its code could not be loaded, the disk is full) is a file error, not a bug here.
 */
export async function fileOperation<T>(path: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof FileSystemException) throw error;
    throw new FileSystemException(error instanceof Error ? error.message : String(error), path);
  }
}
