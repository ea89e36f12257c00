/*
 * Tests the web path of the picture upload, which takes two requests: a read of the picture at its
 * local address without a token, then the upload with one. The fake transport tells them apart by
 * that token flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import {
  installFakeTransport,
  json,
  removeFakeTransport,
  text,
} from './__fixtures__/fakeTransport';
import { uploadGenericUserImage } from './websiteApi';

afterEach(() => {
  removeFakeTransport();
  vi.restoreAllMocks();
});

describe('picture upload', () => {
  // The name is the last path segment; an address ending in a slash has an empty one, so
  // 'upload.jpg' stands in.
  it.each([
    ['blob:http://localhost/photo.jpg', 'photo.jpg'],
    ['http://localhost/camera/', 'upload.jpg'],
  ])('uploads the web picture %s as one file part named %s', async (uri, name) => {
    const sent = installFakeTransport((request) =>
      request.token ? json({ image_url: 'https://img/1.jpg' }) : new Response(new Blob(['jpeg'])),
    );
    // The test DOM's FormData drops file names, so the parts are read where they are added.
    const append = vi.spyOn(FormData.prototype, 'append');
    expect(await uploadGenericUserImage(uri, 'web')).toEqual({ image_url: 'https://img/1.jpg' });
    expect(sent.map((request) => [request.address, request.token])).toEqual([
      [uri, false],
      [`${appConfig.websiteAddress}/api/images/user`, true],
    ]);
    expect(append.mock.calls.map(([field, , fileName]) => [field, fileName])).toEqual([
      ['image', name],
    ]);
    // No Content-Type may be set here, because a hand-written one would lack the multipart
    // boundary.
    expect(sent[1].headers).toEqual({});
  });

  it.each([
    ['a refusal', () => text('too large', 413)],
    ['a failed transport', () => Promise.reject(new TypeError('offline'))],
  ])('gives null for %s', async (_case, answer) => {
    // The picture read succeeds in both cases, so the null comes from the upload step.
    installFakeTransport((request) => (request.token ? answer() : new Response(new Blob(['x']))));
    expect(await uploadGenericUserImage('blob:http://x/p.jpg', 'web')).toBeNull();
  });
});
