// The one contract through which the app reaches Firebase. Two implementations satisfy it:
// the embedded local store (the default on a development machine, and the base of the test
// fake) and the Firebase JS SDK (production settings).

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;

export type DocumentReference = {
  /** Slash-separated path from the database root: "users/<uid>/food_log/20200101". */
  readonly path: string;
  readonly id: string;
};

export type DocumentSnapshot = {
  readonly ref: DocumentReference;
  readonly id: string;
  readonly exists: boolean;
  readonly hasPendingWrites: boolean;
  data(): DocumentData | undefined;
};

export type WhereOperator = '<' | '<=' | '==' | '!=' | '>=' | '>' | 'in' | 'array-contains';
export type WhereCondition = readonly [field: string, operator: WhereOperator, value: unknown];
export type OrderDirection = 'asc' | 'desc';

export type QuerySpec = {
  /** Slash-separated path of the collection. */
  readonly collectionPath: string;
  readonly where?: readonly WhereCondition[];
  readonly orderBy?: readonly [field: string, direction: OrderDirection];
  readonly limit?: number;
};

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export type QuerySnapshot = {
  readonly docs: readonly DocumentSnapshot[];
  readonly changes: readonly { type: DocumentChangeType; doc: DocumentSnapshot }[];
  readonly hasPendingWrites: boolean;
};

export type WriteBatch = {
  set(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
};

export type FirestoreService = {
  doc(path: string): DocumentReference;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: QuerySpec): Promise<QuerySnapshot>;
  /** Replaces the whole document (no merge). */
  setDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  batch(): WriteBatch;
  enablePersistence(): Promise<void>;
};

export type AuthUser = { readonly uid: string; readonly creationTime: string | undefined };

export type AuthService = {
  currentUser(): AuthUser | null;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  /** Called at once with the current state, then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
};

export type FunctionsService = {
  call(name: string): Promise<unknown>;
};

export type RemoteConfigService = {
  setDefaults(defaults: Record<string, string>): void;
  fetchAndActivate(): Promise<boolean>;
  /** The active value as text; undefined for a key with neither a server value nor a default. */
  getString(key: string): string | undefined;
};

export type AnalyticsService = {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  getAppInstanceId(): Promise<string | null>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
};

export type MessagingService = {
  getToken(): Promise<string | null>;
};

export type FirebaseConfig = Record<string, string>;

/** The API server credentials through which the local backend syncs the account's documents. */
export type DocumentServerAccess = {
  /** The API access token of the signed-in account; null (or a throw) while there is none. */
  accessToken(): Promise<string | null>;
  /** A new token, after the server refused the last one. */
  renewAccessToken(): Promise<string | null>;
};

export type FirebaseProvider = {
  readonly kind: 'local' | 'sdk';
  apps(): number;
  initializeApp(config: FirebaseConfig): void;
  readonly auth: AuthService;
  readonly firestore: FirestoreService;
  readonly functions: FunctionsService;
  readonly remoteConfig: RemoteConfigService;
  readonly analytics: AnalyticsService | null;
  readonly messaging: MessagingService | null;
};

/** Error codes as the SDK reports them, so callers can match either implementation. */
export type FirebaseErrorCode =
  | 'permission-denied'
  | 'unavailable'
  | 'not-found'
  | 'invalid-argument'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'unimplemented';

export class FirebaseAdapterError extends Error {
  readonly code: FirebaseErrorCode;
  constructor(code: FirebaseErrorCode, message: string) {
    super(message);
    this.code = code;
    this.name = 'FirebaseAdapterError';
  }
}
