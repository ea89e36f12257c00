// What every listener effect shares: its registration entry, the API it is run with, and the
// documents before and after the action it follows.
import type { ListenerEffectAPI, UnknownAction } from '@reduxjs/toolkit';
import type { PathKey } from '@/data/documentRegistry';
import type { startAppListening } from '@/data/store/store';
import { getCacheEntry, type CompletedDocumentPayload } from '@/data/store/remoteDataSlice';
import type { AppDispatch, RootState } from '@/data/store/store';

export type StartAppListening = typeof startAppListening;
export type EffectAPI = ListenerEffectAPI<RootState, AppDispatch>;

/** An effect runs for every action of its trigger's types that reached the reducers. */
export type ListenerEffect = {
  readonly name: string;
  readonly trigger: readonly string[];
  readonly effect: (action: UnknownAction, api: EffectAPI) => void;
};

export type DocumentAction = UnknownAction & { payload: CompletedDocumentPayload };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The list under a key of a record; anything else reads as no entries. */
export function listAt(record: unknown, key: string): readonly unknown[] {
  const value = isRecord(record) ? record[key] : undefined;
  return Array.isArray(value) ? value : [];
}

/** A document action whose payload the write path has completed. */
export function isCompletedDocumentAction(action: UnknownAction): action is DocumentAction {
  const { payload } = action;
  return (
    isRecord(payload) &&
    Array.isArray(payload.docPath) &&
    payload.docInfo !== undefined &&
    Array.isArray(payload.remainingPath)
  );
}

/** The cached document's data at a document path, or nothing. */
export function documentIn(state: RootState, docPath: readonly PathKey[]): unknown {
  return getCacheEntry(state.remote_data, docPath)?.data;
}

/**
 * The documents before and after the action. Read at the effect's start, inside the dispatch:
 * the state before is reachable only then.
 */
export function documentsAround(
  action: DocumentAction,
  api: EffectAPI,
): { before: unknown; after: unknown } {
  return {
    before: documentIn(api.getOriginalState(), action.payload.docPath),
    after: documentIn(api.getState(), action.payload.docPath),
  };
}
