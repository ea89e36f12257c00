// The central store: four slices and the chain write path -> thunks -> listener effects.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { createAppStateReducer } from './appStateSlice';
import { foodsSlice } from './foodsSlice';
import { listenerMiddleware } from './listenerMiddleware';
import { remoteDataSlice } from './remoteDataSlice';
import { remoteQueriesSlice } from './remoteQueriesSlice';
import { remoteSyncMiddleware } from './syncMiddleware';

function createRootReducer(createdAt: Date) {
  return combineReducers({
    remote_data: remoteDataSlice.reducer,
    remote_queries: remoteQueriesSlice.reducer,
    foods: foodsSlice.reducer,
    app_state: createAppStateReducer(createdAt),
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/**
 * A new store; the app uses the one `store`, tests make their own. Every store made here shares
 * the one listener middleware, whose effects start-up installs (installAppListenerEffects).
 */
export function createAppStore() {
  return configureStore({
    reducer: createRootReducer(new Date()),
    // Date-times and updater functions travel through the store, so the development-time
    // immutability and serialisability checks stay off.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: true,
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      })
        .prepend(remoteSyncMiddleware)
        .concat(listenerMiddleware.middleware),
    // Snapshot updates are marked for batching: a run of them notifies once, at the next frame.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'raf' } }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** Registers an effect; effects run in registration order. */
export const startAppListening = listenerMiddleware.startListening.withTypes<
  RootState,
  AppDispatch
>();

export const store: AppStore = createAppStore();
