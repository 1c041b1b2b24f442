/**
 * A generated record's global: built on its first read and shared from then on, so every record
 * that refers to it through the getter holds the very same object.
 */
export function lazy<T>(build: () => T): () => T {
  let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  let value: T;
  return () => {
    if (state === 'built') return value;
    // A record that reads itself while being built would otherwise recurse until the stack runs out.
    if (state === 'building') throw new Error('A generated record refers to itself while it is being built.');
    state = 'building';
    try {
      value = build();
    } catch (error) {
      state = 'unbuilt';
      throw error;
    }
    state = 'built';
    return value;
  };
}
