/** A part of the app fetched apart from the first page, loaded at most once. */
export interface Chunk<M> {
  /** the module, once loaded: drawing can use it at once */
  loaded(): M | undefined;
  /** loads it (once; a failed load may be tried again) */
  load(): Promise<M>;
}

export function lazyChunk<M>(importer: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => loaded,
    load: () => {
      loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
