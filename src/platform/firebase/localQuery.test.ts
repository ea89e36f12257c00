import { describe, expect, it } from 'vitest';
import { matches, selectPaths } from './localQuery';
import type { DocumentData, WhereCondition } from './types';

describe('query conditions', () => {
  it.each<[WhereCondition, DocumentData, boolean]>([
    [['ID', '==', '20240101'], { ID: '20240101' }, true],
    [['tags', '==', ['a']], { tags: ['a'] }, true],
    [['ID', '!=', 'x'], {}, false],
    [['n', '<', 2], { n: 1 }, true],
    [['n', '>=', 2], { n: 2 }, true],
    [['n', '>', '1'], { n: 2 }, false],
    [['kind', 'in', ['a', 'b']], { kind: 'b' }, true],
    [['kind', 'in', 'ab'], { kind: 'a' }, false],
    [['tags', 'array-contains', 'a'], { tags: ['b', 'a'] }, true],
    [['tags', 'array-contains', 'a'], { tags: 'a' }, false],
  ])('%j on %j is %s', (condition, data, expected) => {
    expect(matches(data, condition)).toBe(expected);
  });
});

describe('selecting documents', () => {
  const documents: Record<string, DocumentData> = {
    'users/u1/weigh_ins/20240103': { ID: '20240103', weight: 150 },
    'users/u1/weigh_ins/20240101': { ID: '20240101', weight: 152 },
    'users/u1/weigh_ins/20240102': { ID: '20240102' },
    'users/u1/weigh_ins/20240102/notes/a': { ID: 'deeper' },
    'users/u1/weigh_ins_old/20240101': { ID: 'other collection' },
  };
  const view = (path: string) => documents[path];
  const paths = Object.keys(documents);

  it('takes only direct children of the collection, by path unless a field orders them', () => {
    expect(selectPaths({ collectionPath: 'users/u1/weigh_ins' }, paths, view)).toEqual([
      'users/u1/weigh_ins/20240101',
      'users/u1/weigh_ins/20240102',
      'users/u1/weigh_ins/20240103',
    ]);
  });

  it('leaves out documents without the order field and cuts at the limit', () => {
    const query = {
      collectionPath: '/users/u1/weigh_ins/',
      orderBy: ['weight', 'asc'] as const,
      limit: 1,
    };
    expect(selectPaths(query, paths, view)).toEqual(['users/u1/weigh_ins/20240103']);
    expect(selectPaths({ ...query, limit: 5 }, [...paths, ...paths], view)).toHaveLength(2);
  });
});
