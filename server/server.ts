// The local API server: the catalogue, user and session endpoints the app calls, over node:http on
// 127.0.0.1, backed by SQLite.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { authenticate, resolveServerSecret, type SessionCheck } from './auth';
import { corsHeaders, isAllowedOrigin } from './cors';
import { catalogueFiles, loadCatalogue, openDatabase } from './db';
import { clientWentAway, logClientGone, onClientError, startReading } from './clientFaults';
import { checkHost, LOOPBACK_HOSTS } from './hosts';
import {
  HttpError,
  Query,
  readJsonBody,
  requestUrl,
  sendHtml,
  sendImage,
  sendJson,
  sendText,
} from './http';
import { ItemStore } from './itemStore';
import { ItemViews } from './itemViews';
import { Router } from './router';
import { catalogueRoutes } from './routes/catalogueRoutes';
import { feedbackRoutes } from './routes/feedbackRoutes';
import { policyPageRoutes } from './routes/policyPages';
import { tipClipRoutes } from './routes/tipClipRoutes';
import type { PageLimits } from './pageFetch';
import { FOOD_PICTURE_PATH, imageRoutes } from './routes/imageRoutes';
import { groceryListShareRoutes, purgeExpiredGroceryLists } from './routes/groceryListShareRoutes';
import { mealPlanShareRoutes, purgeExpiredPlans } from './routes/mealPlanShareRoutes';
import { recipeImportRoutes } from './routes/recipeImportRoutes';
import type { SignUpLimits } from './routes/loginLimits';
import { documentRoutes } from './routes/documentRoutes';
import { ExtractionPool } from './recipeExtraction/extractionPool';
import { sessionRoutes } from './routes/sessionRoutes';
import { staffRoutes } from './routes/staffRoutes';
import { uploadDirFor, uploads, type UploadLimits } from './routes/uploadRoutes';
import { SessionStore } from './routes/sessionStore';
import { userRoutes } from './routes/userRoutes';
import { defaultBodyLimitBytes, readServerSettings } from './settings';

export type StartOptions = {
  /** 0 picks a free port. Defaults to NUTRELO_SERVER_PORT, else 8787. */
  port?: number;
  /** A file, or ":memory:". Defaults to NUTRELO_SERVER_DB, else server/var/nutrelo.sqlite. */
  dbPath?: string;
  /**
   * What the token keys are derived from. Defaults to NUTRELO_SERVER_SECRET, else the dev key in
   * server/var/.
   */
  secret?: string;
  /** Page origins allowed to call from a browser; the app's own page unless given. */
  allowedOrigins?: string[];
  /** Where share links for a caller without an allowed page point. */
  appLinkOrigin?: string;
  /** Lets recipe import fetch pages served from this machine (browser tests only). */
  allowLoopbackFetch?: boolean;
  /** Host names answered for. Defaults to NUTRELO_SERVER_HOSTS, else 127.0.0.1, localhost, [::1]. */
  allowedHosts?: string[];
  bodyLimitBytes?: number;
  /** How long a client may take to send its whole request; 5 minutes unless given. */
  requestTimeoutMs?: number;
  catalogue?: { ingredients: string; recipes: string };
  /** Size, time and redirect limits of the pages fetched for recipe import. */
  pageLimits?: PageLimits;
  /** Where uploaded pictures are kept; beside the database file unless given. */
  uploadDir?: string;
  uploadLimits?: Partial<UploadLimits>;
  /** Sign-ups per client address; the default allows a household, not a bulk of accounts. */
  signUpLimits?: SignUpLimits;
};

const HOUSEKEEPING_INTERVAL_MS = 10 * 60_000;

export type RunningServer = { port: number; close: () => Promise<void> };

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = readServerSettings();
  const secret = options.secret ?? resolveServerSecret();
  const allowedOrigins = options.allowedOrigins ?? settings.allowedOrigins;
  const allowedHosts = options.allowedHosts ?? settings.allowedHosts ?? LOOPBACK_HOSTS;
  const bodyLimit = options.bodyLimitBytes ?? defaultBodyLimitBytes;

  const db = openDatabase(options.dbPath ?? settings.dbPath);
  loadCatalogue(db, options.catalogue ?? catalogueFiles);
  const store = new ItemStore(db);
  // Catalogue records point at this server's drawn pictures; its origin is known once it listens.
  let ownOrigin = '';
  const views = new ItemViews(store, (itemId) => `${ownOrigin}${FOOD_PICTURE_PATH}/${itemId}.svg`);
  const sessions = new SessionStore(db);
  const isLive: SessionCheck = ({ userId, sessionId }, now) =>
    sessions.isLiveSession(sessionId, userId, now);
  const appLinkOrigin = options.appLinkOrigin ?? settings.appLinkOrigin;
  // A shared plan's link opens the app page that shared it; a caller without a page (the phone
  // app) gets a link on the app-link address, which opens the app.
  const linkOrigin = (req: IncomingMessage): string => {
    const origin = req.headers.origin;
    return typeof origin === 'string' && isAllowedOrigin(origin, allowedOrigins)
      ? origin
      : appLinkOrigin;
  };
  const pictures = uploads({
    db,
    dir: options.uploadDir ?? uploadDirFor(options.dbPath ?? settings.dbPath),
    origin: () => ownOrigin,
    limits: options.uploadLimits,
  });
  const documents = documentRoutes({ db, secret, isLive });
  const extraction = new ExtractionPool();
  const router = new Router()
    .add(catalogueRoutes({ store, views }))
    .add(userRoutes({ store, views }))
    .add(
      sessionRoutes({
        db,
        secret,
        signUpLimits: options.signUpLimits,
        onSessionsEnded: documents.sessionsEnded,
      }),
    )
    .add(documents.routes)
    .add(feedbackRoutes(db))
    .add(policyPageRoutes())
    .add(tipClipRoutes())
    .add(imageRoutes(store))
    .add(pictures.routes)
    .add(staffRoutes({ db, store }))
    .add(mealPlanShareRoutes({ db, store, linkOrigin }))
    .add(groceryListShareRoutes({ db, store, linkOrigin }))
    .add(
      recipeImportRoutes({
        store,
        views,
        pageLimits: options.pageLimits,
        allowLoopbackFetch: options.allowLoopbackFetch ?? settings.allowLoopbackFetch,
        extraction,
      }),
    );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const doneReading = startReading(req);
    let cors: Record<string, string> = { Vary: 'Origin' };
    let path = '?';
    try {
      checkHost(req.headers.host, allowedHosts);
      cors = corsHeaders(req, allowedOrigins);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const url = requestUrl(req.url);
      // An absolute target names the host that counts.
      if (!req.url?.startsWith('/')) checkHost(url.host, allowedHosts);
      path = url.pathname;
      const match = router.match(req.method ?? 'GET', url.pathname);
      if (match.kind === 'none') throw new HttpError(404, `No endpoint ${url.pathname}`);
      if (match.kind === 'method') {
        throw new HttpError(405, `${req.method} is not allowed here`, {
          Allow: match.allowed.join(', '),
        });
      }
      const userId = match.route.auth ? await authenticate(req, secret, isLive) : null;
      const body = match.route.rawBody ? undefined : await readJsonBody(req, bodyLimit);
      if (!match.route.rawBody) doneReading();
      const query = new Query(url.search);
      const reply = await match.route.handle({ req, params: match.params, query, body, userId });
      doneReading();
      if ('stream' in reply) await reply.stream(res, cors);
      else if ('image' in reply) sendImage(res, reply.image, { ...cors, ...reply.headers });
      else if ('text' in reply) sendText(res, reply.status ?? 200, reply.text, cors);
      else if ('html' in reply) sendHtml(res, 200, reply.html);
      else sendJson(res, reply.status ?? 200, reply.body, cors);
    } catch (error) {
      if (clientWentAway(req)) {
        logClientGone(req, path);
      } else if (res.headersSent) {
        // Too late for an error answer: cutting the connection tells the client it is incomplete.
        console.error(error);
        res.destroy();
      } else if (error instanceof HttpError) {
        sendJson(
          res,
          error.status,
          { error: error.message },
          { ...cors, ...error.headers, Connection: 'close' },
        );
      } else {
        // An unexpected fault answers 500 and leaves the server running for the next request.
        console.error(error);
        sendJson(res, 500, { error: 'Internal server error' }, cors);
      }
    } finally {
      doneReading();
    }
  }

  const requestTimeout = options.requestTimeoutMs ?? 300_000;
  const server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.min(60_000, requestTimeout),
      // How often Node looks for requests past their time.
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(requestTimeout / 4))),
    },
    (req, res) => {
      void handle(req, res);
    },
  );
  server.on('clientError', onClientError);
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, '127.0.0.1', () => resolvePromise());
  });
  const address = server.address();
  // Listening on a host and port gives an address of that form, never a pipe's name.
  if (address === null || typeof address === 'string') throw new Error('The server has no port');
  const { port } = address;
  ownOrigin = `http://127.0.0.1:${port}`;

  // Expired shares and pictures of deleted accounts or of nothing leave in the background.
  const housekeeping = () => {
    const now = Date.now();
    purgeExpiredPlans(db, now);
    purgeExpiredGroceryLists(db, now);
    pictures.sweep(now).catch((error: unknown) => console.error(error));
  };
  housekeeping();
  const housekeepingTimer = setInterval(housekeeping, HOUSEKEEPING_INTERVAL_MS);
  housekeepingTimer.unref();

  return {
    port,
    close: () =>
      new Promise<void>((resolvePromise, reject) => {
        clearInterval(housekeepingTimer);
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolvePromise();
        });
        server.closeAllConnections();
      }).finally(() => extraction.close()),
  };
}
