// The query cache: per query key, the IDs of the matching documents in the query's order.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CollectionQuery } from '@/data/documentRegistry';

export type QueryEntry = {
  query: CollectionQuery;
  result_docs: string[];
  is_loaded: boolean;
};

export type RemoteQueriesState = Record<string, QueryEntry>;

const initialState: RemoteQueriesState = {};

export const remoteQueriesSlice = createSlice({
  name: 'remote_queries',
  initialState,
  reducers: {
    insertQuery(state, action: PayloadAction<{ doc_key: string; query: CollectionQuery }>) {
      const { doc_key, query } = action.payload;
      const entry: QueryEntry = { query, result_docs: [], is_loaded: false };
      // A new map around the drafts: the entry's query stays the caller's read-only value.
      return { ...state, [doc_key]: entry };
    },
    updateQueryDocs(state, action: PayloadAction<{ doc_key: string; result_docs: string[] }>) {
      const { doc_key, result_docs } = action.payload;
      const entry = Object.hasOwn(state, doc_key) ? state[doc_key] : undefined;
      if (!entry) return;
      entry.result_docs = result_docs;
      entry.is_loaded = true;
    },
    emptyQueryCache() {
      return {};
    },
  },
});

export const { insertQuery, updateQueryDocs, emptyQueryCache } = remoteQueriesSlice.actions;
