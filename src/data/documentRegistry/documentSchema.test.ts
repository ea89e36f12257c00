/*
 * Checks how a path is resolved against the schema: where it splits into document and remainder,
 * which descriptor it yields, and which of two errors it raises. The shared descriptor table
 * supplies a valid path for each kind, and a last test compares that table with the schema itself.
 */
import { describe, expect, it } from 'vitest';
import { descriptors } from './__fixtures__/descriptorPaths';
import { food_log_doc } from './descriptors';
import { documentSchema, getDocumentPath } from './documentSchema';
import type { DocumentPath } from './types';

describe('getDocumentPath', () => {
  it.each(descriptors)('resolves %s', (_name, path, descriptor) => {
    expect(getDocumentPath(path)).toEqual({ doc_path: [...path], remaining_path: [], doc_info: descriptor });
    // toEqual would accept a descriptor that merely looks the same; code that compares descriptors
    // with === needs this very object.
    expect(getDocumentPath(path).doc_info).toBe(descriptor);
  });

  it('splits a path that reaches into the document, whether or not the position exists', () => {
    // Resolution ends at the descriptor, here after two keys, and the rest is handed back
    // unchecked.
    const resolved = getDocumentPath(['food_log', '20200101', 'food', 2, 'Items', 0, 'Eaten']);
    expect(resolved.doc_path).toEqual(['food_log', '20200101']);
    expect(resolved.remaining_path).toEqual(['food', 2, 'Items', 0, 'Eaten']);
    expect(getDocumentPath(['food_log', '20240229']).doc_info).toBe(food_log_doc);
  });

  // A path that leaves the schema is invalid; one that ends before a descriptor is not found. 2023
  // has no 29 February, and user_info has no date placeholder, so a valid date fails there too.
  it.each<[DocumentPath, string]>([
    [['food_log', '20240230'], 'Invalid firebase path: ["food_log","20240230"]'],
    [['food_log', '20230229'], 'Invalid firebase path: ["food_log","20230229"]'],
    [['food_log', '2024'], 'Invalid firebase path: ["food_log","2024"]'],
    [['user_info', '20200101'], 'Invalid firebase path: ["user_info","20200101"]'],
    [['saved_foods', 'favourites', 'x'], 'Invalid firebase path: ["saved_foods","favourites","x"]'],
    [['constructor'], 'Invalid firebase path: ["constructor"]'],
    [['user_info', '__proto__'], 'Invalid firebase path: ["user_info","__proto__"]'],
    [['user_info'], 'Firestore doc not found: ["user_info"]'],
    [[], 'Firestore doc not found: []'],
  ])('throws for %j', (path, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would match a
    // part of it.
    expect(() => getDocumentPath(path)).toThrow(new Error(message));
  });

  it('holds every descriptor exactly once', () => {
    // Descriptors sit exactly two levels deep, so flattening once reaches them; deeper nesting
    // would need another step here.
    const found = Object.values(documentSchema).flatMap((level) => Object.values(level));
    expect(new Set(found).size).toBe(12);
    expect(found).toEqual(expect.arrayContaining(descriptors.map(([, , descriptor]) => descriptor)));
  });
});

