// The process-wide registry of open snapshot listeners. Bindings of different parts of one
// document share one entry, so a document never gets a second listener.
import { getDocumentPath, type DocumentPath } from '@/data/documentRegistry';

export type UnsubInfo = {
  unsubscribe: (() => void) | undefined;
  num_subscribers: number;
};

/** A document path, a query key text, or any other object (keyed by its JSON text). */
export type ListenerKey = DocumentPath | string | object;

const registry = new Map<string, UnsubInfo>();

/** Throws the registry's error for a DocumentPath it does not know. */
export function listenerKeyOf(key: ListenerKey): string {
  if (typeof key === 'string') return key;
  if (Array.isArray(key)) return getDocumentPath(key).doc_path.join('/');
  return JSON.stringify(key);
}

export function getUnsubInfo(key: ListenerKey): UnsubInfo {
  const text = listenerKeyOf(key);
  let info = registry.get(text);
  if (!info) {
    info = { unsubscribe: undefined, num_subscribers: 0 };
    registry.set(text, info);
  }
  return info;
}

/** Returns the count before the change. */
export function incrementSubscribers(key: ListenerKey): number {
  const info = getUnsubInfo(key);
  info.num_subscribers += 1;
  return info.num_subscribers - 1;
}

/** Returns the count before the change. No listener is closed on these counts. */
export function decrementSubscribers(key: ListenerKey): number {
  const info = getUnsubInfo(key);
  info.num_subscribers -= 1;
  return info.num_subscribers + 1;
}

export function setUnsubscribe(key: ListenerKey, unsubscribe: () => void): void {
  getUnsubInfo(key).unsubscribe = unsubscribe;
}

export function unsubFromDoc(key: ListenerKey): void {
  const text = listenerKeyOf(key);
  const info = registry.get(text);
  // Forgotten before the call, so a listener is closed at most once.
  registry.delete(text);
  info?.unsubscribe?.();
}

export function unsubscribeFromAll(): void {
  const entries = [...registry.values()];
  registry.clear();
  for (const info of entries) info.unsubscribe?.();
}
