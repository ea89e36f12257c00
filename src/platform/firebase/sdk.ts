import type {
  AnalyticsService,
  AuthUser,
  DocumentReference,
  DocumentSnapshot,
  FirebaseConfig,
  FirebaseProvider,
  FirestoreService,
  QuerySnapshot,
  QuerySpec,
} from './types';

type SdkUser = { uid: string; metadata: { creationTime?: string } };

/**
 * Firebase through its JS SDK, loaded as a separate chunk only when the production backend
 * is configured. Firestore keeps its offline cache in IndexedDB where the browser allows it.
 */
export async function createSdkFirebase(config: FirebaseConfig): Promise<FirebaseProvider> {
  const [appSdk, store, authSdk, functionsSdk, remoteSdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore'),
    import('firebase/auth'),
    import('firebase/functions'),
    import('firebase/remote-config'),
  ]);

  const app = appSdk.getApps()[0] ?? appSdk.initializeApp(config);
  let db: import('firebase/firestore').Firestore;
  try {
    db = store.initializeFirestore(app, { localCache: store.persistentLocalCache() });
  } catch {
    // Already initialised, or persistence is not offered here: use the default instance.
    db = store.getFirestore(app);
  }
  const auth = authSdk.getAuth(app);
  const functions = functionsSdk.getFunctions(app);
  const remoteConfig = remoteSdk.getRemoteConfig(app);

  const userOf = (user: SdkUser): AuthUser => ({
    uid: user.uid,
    creationTime: user.metadata.creationTime,
  });
  const toUser = (user: SdkUser | null): AuthUser | null => (user ? userOf(user) : null);
  const toRef = (ref: { path: string; id: string }): DocumentReference => ({
    path: ref.path,
    id: ref.id,
  });
  const toDocSnapshot = (
    snapshot: import('firebase/firestore').DocumentSnapshot,
  ): DocumentSnapshot => ({
    ref: toRef(snapshot.ref),
    id: snapshot.id,
    exists: snapshot.exists(),
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
    data: () => snapshot.data(),
  });
  const toQuerySnapshot = (
    snapshot: import('firebase/firestore').QuerySnapshot,
  ): QuerySnapshot => ({
    docs: snapshot.docs.map(toDocSnapshot),
    changes: snapshot
      .docChanges()
      .map((change) => ({ type: change.type, doc: toDocSnapshot(change.doc) })),
    hasPendingWrites: snapshot.metadata.hasPendingWrites,
  });
  const buildQuery = (spec: QuerySpec) => {
    const constraints: import('firebase/firestore').QueryConstraint[] = [];
    for (const [field, operator, value] of spec.where ?? [])
      constraints.push(store.where(field, operator, value));
    if (spec.orderBy) constraints.push(store.orderBy(spec.orderBy[0], spec.orderBy[1]));
    if (spec.limit !== undefined) constraints.push(store.limit(spec.limit));
    return store.query(store.collection(db, spec.collectionPath), ...constraints);
  };
  const sdkDoc = (ref: DocumentReference) => store.doc(db, ref.path);

  const firestore: FirestoreService = {
    doc: (path) => toRef(store.doc(db, path)),
    getDoc: async (ref) => toDocSnapshot(await store.getDoc(sdkDoc(ref))),
    getDocs: async (spec) => toQuerySnapshot(await store.getDocs(buildQuery(spec))),
    setDoc: (ref, data) => store.setDoc(sdkDoc(ref), data),
    deleteDoc: (ref) => store.deleteDoc(sdkDoc(ref)),
    onDocSnapshot: (ref, onNext, onError) =>
      store.onSnapshot(sdkDoc(ref), (snapshot) => onNext(toDocSnapshot(snapshot)), onError),
    onQuerySnapshot: (spec, onNext, onError) =>
      store.onSnapshot(buildQuery(spec), (snapshot) => onNext(toQuerySnapshot(snapshot)), onError),
    batch: () => {
      const batch = store.writeBatch(db);
      const wrapper = {
        set: (ref: DocumentReference, data: Record<string, unknown>) => {
          batch.set(sdkDoc(ref), data);
          return wrapper;
        },
        delete: (ref: DocumentReference) => {
          batch.delete(sdkDoc(ref));
          return wrapper;
        },
        commit: () => batch.commit(),
      };
      return wrapper;
    },
    // The persistent cache is chosen when Firestore is initialised above.
    enablePersistence: async () => undefined,
  };

  let analytics: AnalyticsService | null = null;
  try {
    const analyticsSdk = await import('firebase/analytics');
    if (await analyticsSdk.isSupported()) {
      const instance = analyticsSdk.getAnalytics(app);
      analytics = {
        logEvent: async (name, params) => analyticsSdk.logEvent(instance, name, params),
        setUserId: async (id) => analyticsSdk.setUserId(instance, id),
        setUserProperties: async (properties) =>
          analyticsSdk.setUserProperties(instance, properties),
        logScreenView: async (screenName) =>
          analyticsSdk.logEvent(instance, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
          }),
        getAppInstanceId: async () => null,
        setAnalyticsCollectionEnabled: async (enabled) =>
          analyticsSdk.setAnalyticsCollectionEnabled(instance, enabled),
      };
    }
  } catch {
    // Analytics is optional: without it every analytics call does nothing.
    analytics = null;
  }

  return {
    kind: 'sdk',
    apps: () => appSdk.getApps().length,
    initializeApp: (nextConfig) => {
      if (appSdk.getApps().length === 0) appSdk.initializeApp(nextConfig);
    },
    auth: {
      currentUser: () => toUser(auth.currentUser),
      signInWithCustomToken: async (token) =>
        userOf((await authSdk.signInWithCustomToken(auth, token)).user),
      signOut: () => authSdk.signOut(auth),
      deleteCurrentUser: async () => {
        if (auth.currentUser) await authSdk.deleteUser(auth.currentUser);
      },
      onAuthStateChanged: (listener) =>
        authSdk.onAuthStateChanged(auth, (user) => listener(toUser(user))),
    },
    firestore,
    functions: {
      call: async (name) => (await functionsSdk.httpsCallable(functions, name)()).data,
    },
    remoteConfig: {
      setDefaults: (defaults) => {
        remoteConfig.defaultConfig = defaults;
      },
      fetchAndActivate: () => remoteSdk.fetchAndActivate(remoteConfig),
      getString: (key) => {
        const value = remoteSdk.getValue(remoteConfig, key);
        return value.getSource() === 'static' ? undefined : value.asString();
      },
    },
    analytics,
    messaging: null,
  };
}
