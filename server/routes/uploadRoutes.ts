// The website's image upload, as the recipe editor uses it: a signed-in user posts one picture
// as multipart form data (field "image"); it is kept on disk under a name this server makes up
// and served back from /images/user/. The client's file name and declared type are never
// trusted: the bytes must be a JPEG or PNG picture.
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { badRequest, HttpError, notFound } from '../http';
import type { Route } from '../router';

/** The largest picture taken; the app sends JPEGs of at most 1200 px a side, far below it. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const USER_IMAGE_PATH = '/images/user';

type Kind = { ext: 'jpg' | 'png'; type: string; magic: readonly number[] };
const KINDS: readonly Kind[] = [
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/;

/** Uploads live beside the database; an in-memory database gets a fresh temporary folder. */
export function uploadDirFor(dbPath: string): string {
  if (dbPath === ':memory:') return mkdtempSync(join(tmpdir(), 'nutrelo-uploads-'));
  return join(dirname(dbPath), 'uploads');
}

export function pictureKind(data: Uint8Array): Kind | undefined {
  return KINDS.find((kind) => kind.magic.every((byte, i) => data[i] === byte));
}

async function readLimitedBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `The picture is larger than ${limit} bytes`);
  const declared = req.headers['content-length'];
  if (declared !== undefined && Number(declared) > limit + 64 * 1024) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // The multipart framing adds a little to the picture itself.
    if (size > limit + 64 * 1024) throw tooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The "image" part of a multipart body, read by the platform's own form-data parser. */
async function imagePart(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type))
    throw new HttpError(415, 'Send the picture as multipart/form-data');
  const body = await readLimitedBody(req, limit);
  // Node's form data and the DOM library's differ in their typings only.
  let form: { get(name: string): unknown };
  try {
    form = (await new Request('http://upload.invalid/', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: new Uint8Array(body),
    }).formData()) as unknown as { get(name: string): unknown };
  } catch {
    throw badRequest('The form data could not be read');
  }
  const part = form.get('image');
  if (!(part instanceof Blob)) throw badRequest('Send the picture as "image"');
  const data = new Uint8Array(await part.arrayBuffer());
  if (data.length === 0) throw badRequest('The picture is empty');
  if (data.length > limit) throw new HttpError(413, `The picture is larger than ${limit} bytes`);
  return data;
}

export function uploadRoutes({
  dir,
  origin,
  limitBytes = MAX_UPLOAD_BYTES,
}: {
  dir: string;
  /** This server's own origin, known once it listens. */
  origin: () => string;
  limitBytes?: number;
}): Route[] {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  return [
    {
      method: 'POST',
      path: '/api/images/user',
      auth: true,
      rawBody: true,
      handle: async ({ req }) => {
        const data = await imagePart(req, limitBytes);
        const kind = pictureKind(data);
        if (!kind) throw new HttpError(415, 'Only JPEG and PNG pictures are taken');
        const name = `${randomUUID()}.${kind.ext}`;
        await writeFile(join(dir, name), data, { mode: 0o600, flag: 'wx' });
        return { status: 201, body: { image_url: `${origin()}${USER_IMAGE_PATH}/${name}` } };
      },
    },
    {
      method: 'GET',
      path: `${USER_IMAGE_PATH}/:file`,
      auth: false,
      handle: async ({ params }) => {
        // Only names this server made: nothing else on disk can be reached through the path.
        const match = STORED_NAME.exec(params.file);
        if (!match) throw notFound('No such picture');
        let data: Buffer;
        try {
          data = await readFile(join(dir, params.file));
        } catch {
          throw notFound('No such picture');
        }
        const type = match[1] === 'png' ? 'image/png' : 'image/jpeg';
        return { image: { type, data } };
      },
    },
  ];
}
