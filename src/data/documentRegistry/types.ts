// The words every read and write of the user's documents is phrased in.

export type PathKey = string | number;
/** Keys below the user's root document: collection, document id, then keys inside the document. */
export type DocumentPath = readonly PathKey[];
export type DocumentData = Record<string, unknown>;

/** A function of the current value at a path giving the new value; it must be pure. */
export type Updater = (value: unknown) => unknown;
/** A change at a path relative to the document; an empty path is the whole document. */
export type Update =
  | { readonly path: DocumentPath; readonly value: unknown; readonly isDelete?: undefined }
  | { readonly path: DocumentPath; readonly isDelete: true };

/** What the diary day's repairs read of the store: the food records, for default meal names. */
export type RegistryState = {
  readonly foods: { readonly entities: Readonly<Record<string, unknown>> };
};

/** A model document: object nodes list the allowed keys, a list node holds the shape of every entry. */
export type Shape = unknown;

/** A kind of document; T is what its validator proves a stored document to be. */
export type DocInfo<T extends DocumentData = DocumentData> = {
  readonly shape: Shape;
  readonly validate: (document: unknown) => document is T;
  /** The top-level key that every write sets to the document id. */
  readonly doc_name_field?: string;
  /** A new object on every call; what a document never stored reads as. */
  readonly getEmptyDoc: () => T;
  readonly getFoodIDs?: (document: unknown, subPath?: DocumentPath) => unknown[];
  readonly getNormalizationUpdates?: (
    oldDocument: unknown,
    newDocument: unknown,
    getState: () => RegistryState,
  ) => Update[];
};

export type ResolvedPath = {
  doc_path: PathKey[];
  remaining_path: PathKey[];
  doc_info: DocInfo;
};
