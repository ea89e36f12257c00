// The website's image upload, as the recipe editor uses it: a signed-in user posts one picture
// as multipart form data (field "image"); it is kept on disk under a name this server makes up
// and served back from /images/user/. The client's file name and declared type are never
// trusted: the bytes must be one whole JPEG or PNG picture. Each upload is recorded with its
// owner, size and time, so an account's pictures stay within a total and a rate, the disk keeps
// a floor of free space for everyone's writes, and pictures leave with their account or once
// nothing refers to them.
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { readdir, readFile, rm, stat, statfs, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { DB } from '../db';
import { badRequest, HttpError, notFound, readBody } from '../http';
import { pictureKind } from '../pictureCheck';
import type { Route } from '../router';
import { oneRow, readRows } from '../sqlRows';

const USER_IMAGE_PATH = '/images/user';

export type UploadLimits = {
  /** The largest picture taken; the app sends JPEGs of at most 1200 px a side, far below it. */
  maxBytes: number;
  /** All of one account's pictures together. */
  maxAccountBytes: number;
  /** Uploads of one account within `rateWindowMs`. */
  maxPerWindow: number;
  rateWindowMs: number;
  /** Below this much free space on the disk, no picture is taken. */
  minFreeBytes: number;
  /** How long an upload may take to arrive. */
  timeoutMs: number;
  /** A picture nothing refers to is removed once it is this old. */
  unreferencedAfterMs: number;
};

const UPLOAD_LIMITS: UploadLimits = {
  maxBytes: 5 * 1024 * 1024,
  maxAccountBytes: 100 * 1024 * 1024,
  maxPerWindow: 30,
  rateWindowMs: 60 * 60_000,
  minFreeBytes: 512 * 1024 * 1024,
  timeoutMs: 30_000,
  unreferencedAfterMs: 24 * 60 * 60_000,
};

/** The multipart framing adds a little to the picture itself. */
const FRAMING_BYTES = 64 * 1024;
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/;
/** A file may be on disk a moment before its record is: only older strays are removed. */
const STRAY_GRACE_MS = 60_000;

/** A picture is a picture wherever it is opened: nothing in it may run or load anything. */
const PICTURE_HEADERS = { 'Content-Security-Policy': "default-src 'none'; sandbox" };

/** Uploads live beside the database; an in-memory database gets a fresh temporary folder. */
export function uploadDirFor(dbPath: string): string {
  if (dbPath === ':memory:') return mkdtempSync(join(tmpdir(), 'nutrelo-uploads-'));
  return join(dirname(dbPath), 'uploads');
}

/** Node's form data; its typings and the DOM library's disagree, so it is known by its shape. */
function hasParts(form: unknown): form is { get(name: string): unknown } {
  return (
    typeof form === 'object' && form !== null && 'get' in form && typeof form.get === 'function'
  );
}

/** The "image" part of a multipart body, read by the platform's own form-data parser. */
async function imagePart(req: IncomingMessage, limits: UploadLimits): Promise<Uint8Array> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type))
    throw new HttpError(415, 'Send the picture as multipart/form-data');
  const tooLarge = () => new HttpError(413, `The picture is larger than ${limits.maxBytes} bytes`);
  const body = await readBody(req, limits.maxBytes + FRAMING_BYTES, tooLarge, limits.timeoutMs);
  const unreadable = () => badRequest('The form data could not be read');
  const form: unknown = await new Request('http://upload.invalid/', {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: new Uint8Array(body),
  })
    .formData()
    .catch(() => {
      throw unreadable();
    });
  if (!hasParts(form)) throw unreadable();
  const part = form.get('image');
  if (!(part instanceof Blob)) throw badRequest('Send the picture as "image"');
  const data = new Uint8Array(await part.arrayBuffer());
  if (data.length === 0) throw badRequest('The picture is empty');
  if (data.length > limits.maxBytes) throw tooLarge();
  return data;
}

async function freeBytes(dir: string): Promise<number> {
  const stats = await statfs(dir);
  return stats.bavail * stats.bsize;
}

type UploadDeps = {
  db: DB;
  dir: string;
  /** This server's own origin, known once it listens. */
  origin: () => string;
  limits?: Partial<UploadLimits>;
};

const NAME_ROW = { name: 'text' } as const;

type Uploads = { routes: Route[]; sweep: (now?: number) => Promise<void> };

export function uploads({ db, dir, origin, limits: given = {} }: UploadDeps): Uploads {
  const limits = { ...UPLOAD_LIMITS, ...given };
  mkdirSync(dir, { recursive: true, mode: 0o700 });

  /** Records the upload, or refuses it past the account's total or rate; one transaction. */
  const record = db.transaction((owner: string, name: string, size: number, now: number) => {
    const used = oneRow(
      { bytes: 'number', recent: 'number' },
      db
        .prepare(
          'SELECT COALESCE(SUM(size), 0) AS bytes, COUNT(CASE WHEN created_at > ? THEN 1 END) AS recent FROM uploads WHERE owner = ?',
        )
        .get(now - limits.rateWindowMs, owner),
    );
    if (used.recent >= limits.maxPerWindow)
      throw new HttpError(429, 'Too many pictures in a short time; try again later', {
        'Retry-After': String(Math.ceil(limits.rateWindowMs / 1000)),
      });
    if (used.bytes + size > limits.maxAccountBytes)
      throw new HttpError(413, 'Your pictures take up all the room an account has');
    db.prepare('INSERT INTO uploads (name, owner, size, created_at) VALUES (?, ?, ?, ?)').run(
      name,
      owner,
      size,
      now,
    );
  });

  const isKept = db.prepare('SELECT 1 FROM uploads WHERE name = ?');

  /**
   * Removes the files of deleted accounts (their records went with the account), and pictures
   * nothing refers to once they are old enough to have been saved into a recipe or profile.
   */
  const sweep = async (now = Date.now()): Promise<void> => {
    const unreferenced = readRows(
      NAME_ROW,
      db
        .prepare(
          "SELECT name FROM uploads u WHERE created_at <= ? AND NOT EXISTS (SELECT 1 FROM user_items i WHERE instr(i.record, u.name) > 0) AND NOT EXISTS (SELECT 1 FROM users p WHERE instr(COALESCE(p.picture, ''), u.name) > 0)",
        )
        .all(now - limits.unreferencedAfterMs),
    );
    const forget = db.prepare('DELETE FROM uploads WHERE name = ?');
    for (const { name } of unreferenced) forget.run(name);
    // Read before the first wait: the database may be closed by the time the files are seen.
    const kept = new Set(
      readRows(NAME_ROW, db.prepare('SELECT name FROM uploads').all()).map((r) => r.name),
    );
    for (const name of await readdir(dir)) {
      if (!STORED_NAME.test(name) || kept.has(name)) continue;
      const path = join(dir, name);
      const { mtimeMs } = await stat(path).catch(() => ({ mtimeMs: now }));
      if (mtimeMs <= now - STRAY_GRACE_MS) await rm(path, { force: true });
    }
  };

  const routes: Route[] = [
    {
      method: 'POST',
      path: '/api/images/user',
      auth: true,
      rawBody: true,
      handle: async ({ req, userId }) => {
        if (userId === null) throw new Error('route without authentication');
        if ((await freeBytes(dir)) < limits.minFreeBytes)
          throw new HttpError(507, 'The server has no room for pictures right now');
        const data = await imagePart(req, limits);
        const kind = pictureKind(data);
        if (!kind) throw new HttpError(415, 'Only whole JPEG and PNG pictures are taken');
        const name = `${randomUUID()}.${kind.ext}`;
        record(userId, name, data.length, Date.now());
        try {
          await writeFile(join(dir, name), data, { mode: 0o600, flag: 'wx' });
        } catch (error) {
          db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
          throw error;
        }
        return { status: 201, body: { image_url: `${origin()}${USER_IMAGE_PATH}/${name}` } };
      },
    },
    {
      method: 'GET',
      path: `${USER_IMAGE_PATH}/:file`,
      auth: false,
      handle: async ({ params }) => {
        // Only names this server made and still keeps: nothing else on disk can be reached, and
        // the pictures of a deleted account are gone at once.
        const match = STORED_NAME.exec(params.file);
        if (!match || !isKept.get(params.file)) throw notFound('No such picture');
        let data: Buffer;
        try {
          data = await readFile(join(dir, params.file));
        } catch {
          throw notFound('No such picture');
        }
        const type = match[1] === 'png' ? 'image/png' : 'image/jpeg';
        return { image: { type, data }, headers: PICTURE_HEADERS };
      },
    },
  ];
  return { routes, sweep };
}
