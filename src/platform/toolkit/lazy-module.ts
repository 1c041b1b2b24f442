/**
 * A module loaded on first use and shared from then on. A load that fails is forgotten, so the
 * next use asks for the chunk again (a dropped connection must not cost the feature until a reload).
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
