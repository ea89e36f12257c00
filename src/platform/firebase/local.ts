/*
 * Keeps sign-in state, analytics, remote configuration and messaging ids in memory, and leaves
 * documents to the local Firestore, which asks back for the current uid when it checks access. The
 * stored user and ids load once in the background; sign-in, sign-out and the id getters wait for
 * that load, so older stored state can't overwrite what they set. After the load, a change of user
 * passes through one function that saves it, then tells the document store, then the auth
 * listeners. The controls act on the same state as the provider.
 */
import { jwtDecode } from 'jwt-decode';
import type { DocumentServer } from './documentServer';
import { createLocalFirestore, type LocalFirestoreControls } from './localFirestore';
import type { LocalPersistence } from './localPersistence';
import { randomId } from './localWriteQueue';
import {
  FirebaseAdapterError,
  type AnalyticsService,
  type AuthUser,
  type FirebaseProvider,
  type MessagingService,
  type RemoteConfigService,
} from './types';

export type RecordedAnalytics =
  | { kind: 'event'; name: string; params: Record<string, unknown> | undefined }
  | { kind: 'userId'; id: string | null }
  | { kind: 'userProperties'; properties: Record<string, string | null> }
  | { kind: 'screenView'; screenName: string }
  | { kind: 'collection'; enabled: boolean };

export type LocalFirebaseControls = LocalFirestoreControls & {
  /** Signs a user in directly, as a custom-token sign-in for that uid would. */
  signInAs(uid: string): Promise<AuthUser>;
  setRemoteConfigValues(values: Record<string, string>): void;
  analyticsLog(): readonly RecordedAnalytics[];
};

/** Who mints the custom tokens this store takes, and for whom: the local API server, for it. */
export const CUSTOM_TOKEN_ISSUER = 'nutrelo-local-api';
export const CUSTOM_TOKEN_AUDIENCE = 'nutrelo-local-firebase';

function uidFromCustomToken(token: string): string {
  // Custom tokens are minted by our API server; the local stand-in holds no key to check their
  // signature, so it takes the uid only from a token issued for it.
  let claims: { uid?: unknown; iss?: unknown; aud?: unknown } = {};
  try {
    claims = jwtDecode<typeof claims>(token);
  } catch {
    // An undecodable token leaves the claims empty, so it fails the checks below with the same
    // invalid-argument error as a token with wrong claims.
    claims = {};
  }
  const { uid, iss, aud } = claims;
  // A JWT audience may be one string or an array of them; with an array, one matching entry is
  // enough.
  const forUs = Array.isArray(aud)
    ? aud.includes(CUSTOM_TOKEN_AUDIENCE)
    : aud === CUSTOM_TOKEN_AUDIENCE;
  // The uid becomes one segment of users/<uid>. With a slash, as in 'a/b', it would split in two
  // and never equal the segment that access checks compare it with.
  if (
    typeof uid !== 'string' ||
    uid === '' ||
    uid.includes('/') ||
    iss !== CUSTOM_TOKEN_ISSUER ||
    !forUs
  ) {
    throw new FirebaseAdapterError('invalid-argument', 'The custom token is not valid');
  }
  return uid;
}

/**
 * Firebase as an embedded service: documents in a local store (IndexedDB in the browser,
 * memory in tests), synced with the API server when one is given, a local sign-in state,
 * recorded analytics and remote configuration with defaults.
 */
export function createLocalFirebase(
  persistence: LocalPersistence,
  server?: DocumentServer,
): {
  provider: FirebaseProvider;
  controls: LocalFirebaseControls;
} {
  let initialized = 0;
  let user: AuthUser | null = null;
  const authListeners = new Set<(user: AuthUser | null) => void>();
  // Creation time by uid, kept through sign-out so that signing in again reports the same time;
  // deleting the user removes the entry.
  const creationTimes = new Map<string, string>();
  const analyticsLog: RecordedAnalytics[] = [];
  const remoteDefaults = new Map<string, string>();
  const remoteValues = new Map<string, string>();
  let instanceId: string | undefined;
  let messagingToken: string | undefined;

  // The uid is passed as a function because the user changes later; a plain value would stay at
  // the signed-out state of this moment.
  const documents = createLocalFirestore(persistence, () => user?.uid ?? null, server);
  const { firestore, controls } = documents;

  // A failed load also resolves, so callers waiting on it go on with no user and create new ids
  // when asked.
  const restored = persistence.load().then(
    ({ meta }) => {
      const uid = meta.get('auth.uid');
      const created = meta.get('auth.creationTime');
      if (uid) {
        // Set before the document store and the listeners are told, since both may read the
        // current user back.
        user = { uid, creationTime: created };
        if (created) creationTimes.set(uid, created);
        documents.userChanged(uid);
        for (const listener of authListeners) listener(user);
      }
      instanceId = meta.get('analytics.instanceId');
      messagingToken = meta.get('messaging.token');
    },
    () => undefined,
  );

  const setUser = (next: AuthUser | null) => {
    user = next;
    persistence.putMeta('auth.uid', next?.uid ?? null);
    persistence.putMeta('auth.creationTime', next?.creationTime ?? null);
    documents.userChanged(next?.uid ?? null);
    // Loops over a copy: a Set also visits entries added during the loop, and a listener added
    // here gets its first call from onAuthStateChanged anyway.
    for (const listener of [...authListeners]) listener(user);
  };

  const signInUid = async (uid: string): Promise<AuthUser> => {
    // Without this wait, a load finishing later would replace the user signed in here with the
    // stored one.
    await restored;
    if (!creationTimes.has(uid)) creationTimes.set(uid, new Date().toUTCString());
    const signedIn: AuthUser = { uid, creationTime: creationTimes.get(uid) };
    setUser(signedIn);
    return signedIn;
  };

  const remoteConfig: RemoteConfigService = {
    setDefaults: (defaults) => {
      for (const [key, value] of Object.entries(defaults)) remoteDefaults.set(key, value);
    },
    fetchAndActivate: async () => true,
    // A value set through the controls wins over the default for its key, whichever was set first;
    // a key in neither map gives undefined.
    getString: (key) => remoteValues.get(key) ?? remoteDefaults.get(key),
  };

  const analytics: AnalyticsService = {
    logEvent: async (name, params) => {
      analyticsLog.push({ kind: 'event', name, params });
    },
    setUserId: async (id) => {
      analyticsLog.push({ kind: 'userId', id });
    },
    setUserProperties: async (properties) => {
      analyticsLog.push({ kind: 'userProperties', properties });
    },
    logScreenView: async (screenName) => {
      analyticsLog.push({ kind: 'screenView', screenName });
    },
    setAnalyticsCollectionEnabled: async (enabled) => {
      analyticsLog.push({ kind: 'collection', enabled });
    },
    getAppInstanceId: async () => {
      await restored;
      // Checked only after the load, so a stored id is reused and a new one is made and saved just
      // once.
      if (!instanceId) {
        instanceId = randomId();
        persistence.putMeta('analytics.instanceId', instanceId);
      }
      return instanceId;
    },
  };

  const messaging: MessagingService = {
    getToken: async () => {
      await restored;
      if (!messagingToken) {
        messagingToken = `local-${randomId()}`;
        persistence.putMeta('messaging.token', messagingToken);
      }
      return messagingToken;
    },
  };

  const provider: FirebaseProvider = {
    kind: 'local',
    apps: () => initialized,
    initializeApp: () => {
      initialized += 1;
    },
    auth: {
      currentUser: () => user,
      signInWithCustomToken: async (token) => signInUid(uidFromCustomToken(token)),
      signOut: async () => {
        await restored;
        setUser(null);
      },
      deleteCurrentUser: async () => {
        await restored;
        if (!user) throw new FirebaseAdapterError('unauthenticated', 'No user is signed in');
        creationTimes.delete(user.uid);
        setUser(null);
      },
      onAuthStateChanged: (listener) => {
        authListeners.add(listener);
        // The first call comes after the load, so a listener doesn't hear null while a stored user
        // is still being read. The membership check skips one that unsubscribed meanwhile.
        void restored.then(() => {
          if (authListeners.has(listener)) listener(user);
        });
        return () => authListeners.delete(listener);
      },
    },
    firestore,
    functions: {
      // Account deletion here clears the documents but leaves the user signed in;
      // deleteCurrentUser is the separate step that ends the sign-in.
      call: async (name) => {
        await restored;
        if (!user) throw new FirebaseAdapterError('unauthenticated', 'No user is signed in');
        if (name === 'delete_user_analytics_data') return true;
        if (name === 'delete_user_account') {
          // The server removes the account's documents with the account; this device forgets them.
          await documents.forgetUser(user.uid);
          return true;
        }
        throw new FirebaseAdapterError('not-found', `No callable named ${name}`);
      },
    },
    remoteConfig,
    analytics,
    messaging,
  };

  return {
    provider,
    controls: {
      ...controls,
      signInAs: signInUid,
      setRemoteConfigValues: (values) => {
        // Merges into the earlier values: keys not given keep what they had.
        for (const [key, value] of Object.entries(values)) remoteValues.set(key, value);
      },
      // Returns the live array, so a caller holding it sees entries recorded later.
      analyticsLog: () => analyticsLog,
    },
  };
}
