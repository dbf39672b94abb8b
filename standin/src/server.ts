// The local stand-in server: the REST operations the screens use, in memory and seeded with
// demo data, the "dev" environment configuration, the built app, offline Google services
// and the test controls under "/__standin/". A development and test tool, never shipped.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Clock } from './clock.js';
import { checkAccess, type OperationContext, type Session } from './context.js';
import { StandinData } from './data.js';
import { DEVELOPER_EMAIL } from './demo-accounts.js';
import { defaultEnvironment, environmentChanges, environmentScript, type ServedEnvironment } from './environment-script.js';
import { geocode, mapsApiScript } from './fake-google/fake-google.js';
import { faultApplies, NO_FAULTS, parseFaults, type Faults } from './faults.js';
import { BinaryReply, parseBody, parseQuery, readBody, Refusal, sendError, sendJson, sendText } from './http-kit.js';
import { Marketplace } from './marketplace.js';
import { loggedHeaders, maskSecrets, type LoggedRequest } from './request-log.js';
import { OPERATIONS_BY_PATH } from './routes.js';
import { isScenario, SCENARIOS, seedScenario, type Scenario, type SeedIds } from './seed.js';
import { serveAppFile } from './static-files.js';
import { applyPatch, parsePatch } from './record-patch.js';
import { parseInstant } from './values.js';

export interface StandinOptions {
  /** 0 = any free port. */
  port?: number;
  /** Default 127.0.0.1: the stand-in is for this machine only. */
  host?: string;
  /** Serve the built app from here. */
  appDir?: string;
  /** An ISO instant at which the clock stands still. */
  now?: string;
  /**
   * Also the scenario that a reset without an argument repeats, until a reset names another one.
   */
  scenario?: Scenario;
}

/**
 * The tables, market and seeds are replaced on every reset, so read them through this object each
 * time. A reference kept from before a reset points at the old tables.
 */
export interface StandinServer {
  /** Like "http://127.0.0.1:43123", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The current tables (replaced by every reset). */
  readonly data: StandinData;
  readonly market: Marketplace;
  /** The seeded records of the last reset. */
  readonly seeds: SeedIds;
  /**
   * One clock for the whole life of the server: a reset does not release or move it.
   */
  readonly clock: Clock;
  reset(scenario?: Scenario): SeedIds;
  environment(): ServedEnvironment;
  setEnvironment(values: Partial<ServedEnvironment>): void;
  setFaults(faults: unknown): void;
  /**
   * Oldest first. The status of an entry is null while its request is unanswered, and stays null
   * when a fault drops the connection.
   */
  requests(): LoggedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
}

export const CONTROL_PREFIX = '/__standin/';
export const FAKE_GOOGLE_PREFIX = '/__fake-google/';
/**
 * When the log grows past this, the oldest entries go first.
 */
const MAX_LOG = 5000;

/**
 * A browser blocks a cross-origin call that sends a non-simple header missing from this list, so a
 * new request header of the app has to be added here.
 */
const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type, mobile-app-version, mobile-app-platform';

/** Cross-origin access is for the app on another local port (the Vite dev server) only. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  let host: string;
  try {
    const parsed = new URL(origin);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return {};
    host = parsed.hostname;
  } catch {
    // An Origin that is no URL, such as the text "null", gets no CORS headers.
    return {};
  }
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(host)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': CORS_ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'content-type, content-disposition',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The controls answer only a request addressed to this machine by a loopback name. A page on
 * another site that rebinds its own name to 127.0.0.1 still sends that name as its Host, so it
 * cannot drive them.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  // Splits off an optional port and keeps IPv6 brackets: "[::1]:8080" gives "[::1]" and
  // "LOCALHOST:80" gives "localhost" after lower-casing. A bare "::1" does not match and is
  // refused.
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host.trim());
  return match !== null && LOOPBACK_NAMES.has(match[1].toLowerCase());
}

/** Operation paths have the form "/Resource/Action"; the app's own files are lower-case. */
function looksLikeApiPath(path: string): boolean {
  // The pattern catches operations that are not in the table too. "/Shift/Unknown" goes on to the
  // API and gets its JSON 404, while "/assets/index.js" is looked up among the app's files.
  return OPERATIONS_BY_PATH.has(path) || /^\/[A-Z][^/]*\/[^/]+$/.test(path);
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds all state of one running server. Requests and the StandinServer handle work on the same
 * instance, so a change made through either is seen by the next request.
 */
class Standin {
  data = new StandinData();
  clock = new Clock();
  /**
   * Field initialisers run in order, so data and clock must stay declared above this line.
   */
  market = new Marketplace(this.data, this.clock);
  /**
   * Unset until the first reset, which startStandin makes before it hands out the server.
   */
  seeds!: SeedIds;
  faults: Faults = { ...NO_FAULTS };
  log: LoggedRequest[] = [];
  /**
   * Filled in once the server listens, because a free port is known only then. The default
   * environment is built from it.
   */
  url = '';
  private environmentOverrides: Partial<ServedEnvironment> = {};

  constructor(
    private readonly appDir: string | undefined,
    private scenario: Scenario,
  ) {}

  /**
   * Starts over with fresh tables, no faults, no environment overrides and an empty log. Sessions
   * live in the tables, so earlier tokens stop working unless the seeding creates them again. The
   * clock is left as it is.
   */
  reset(scenario: Scenario = this.scenario): SeedIds {
    this.scenario = scenario;
    this.data = new StandinData();
    // The market holds on to the tables it was given, so it has to be rebuilt with them.
    this.market = new Marketplace(this.data, this.clock);
    // Seeding takes the clock's present time. To get demo data around a chosen instant, set the
    // clock first and reset afterwards.
    this.seeds = seedScenario(this.data, scenario, this.clock.now());
    this.faults = { ...NO_FAULTS };
    this.environmentOverrides = {};
    this.log = [];
    return this.seeds;
  }

  environment(): ServedEnvironment {
    return { ...defaultEnvironment(this.url, DEVELOPER_EMAIL), ...this.environmentOverrides };
  }

  setEnvironment(values: Partial<ServedEnvironment>): void {
    // Overrides add up over several calls until a reset drops them.
    this.environmentOverrides = { ...this.environmentOverrides, ...environmentChanges(this.environment(), values) };
  }

  /**
   * Routes one request, in this order: preflight, test controls, fake Google, environment script,
   * app files, and the REST operations for whatever is left. Only the last group is logged and
   * subject to faults.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request path parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const path = url.pathname;
    const cors = corsHeaders(req.headers.origin);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...cors, 'Content-Length': '0' });
        res.end();
        return;
      }
      if (path.startsWith(CONTROL_PREFIX)) {
        if (!isLoopbackHost(req.headers.host)) {
          return sendError(res, 403, 'The test controls answer only on a loopback address (127.0.0.1, localhost or [::1]).');
        }
        // The await matters: without it a rejected promise would leave this try block, and a
        // Refusal would not become a reply.
        return await this.control(req, res, path);
      }
      if (path.startsWith(FAKE_GOOGLE_PREFIX)) return this.fakeGoogle(req, res, url, cors);
      if (path === '/environment.js' && (req.method === 'GET' || req.method === 'HEAD')) {
        // Built anew on each request, so an environment change shows the next time the app loads.
        return sendText(res, 200, 'text/javascript; charset=utf-8', environmentScript(this.environment()), cors);
      }
      const isRead = req.method === 'GET' || req.method === 'HEAD';
      if (this.appDir && isRead && !looksLikeApiPath(path)) return await serveAppFile(this.appDir, path, res, req.method === 'HEAD');
      return await this.api(req, res, url, cors);
    } catch (error) {
      // Once the headers are out the status cannot change, so cutting the connection is the only
      // way left to signal the failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof Refusal) return sendError(res, error.status, error.message, cors);
      console.error('stand-in server:', error);
      sendError(res, 500, 'The local stand-in failed on this request.', cors);
    }
  }

  // ------------------------------------------------------------ the REST operations

  private async api(req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>): Promise<void> {
    const path = url.pathname;
    const query = parseQuery(url.searchParams);
    const bytes = await readBody(req);
    let body: unknown;
    // A body that cannot be parsed is kept as an error instead of thrown, so that the request
    // still reaches the log and an unknown path or wrong verb is reported first.
    let bodyError: Refusal | null = null;
    try {
      body = parseBody(bytes, req.headers['content-type']);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      bodyError = error;
      // Serves only the log: bodyError is thrown below before an operation could see this text.
      body = bytes.toString('utf8').slice(0, 200);
    }
    const entry: LoggedRequest = {
      at: new Date(this.clock.now()).toISOString(),
      method: req.method ?? 'GET',
      path,
      query,
      body: maskSecrets(body),
      ...loggedHeaders(req.headers),
      status: null,
    };
    // Logged before the answer exists. The same object gets its status later, so a reader of the
    // log can find a request still under way.
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    const answer = (status: number, value: unknown) => {
      entry.status = status;
      sendJson(res, status, value, cors);
    };

    // Taken once, so new faults set while this request sleeps do not alter its course.
    const faults = this.faults;
    // delayMs waits before the operation runs, replyDelayMs after it. With the second, the change
    // is already in the tables while the client is still waiting.
    const holdReplyMs = faultApplies(faults, path) ? faults.replyDelayMs : 0;
    if (faultApplies(faults, path)) {
      if (faults.delayMs > 0) await sleep(faults.delayMs);
      if (faults.down) {
        // The client sees a broken connection instead of a status, and the operation has not run.
        req.socket.destroy();
        return;
      }
      // A forced status also answers before the operation, so the tables stay unchanged.
      if (faults.status !== null) {
        return answer(faults.status, { Error: faults.error ?? `The local stand-in was told to answer ${faults.status} for ${path}.` });
      }
    }

    try {
      // The order decides which refusal wins: unknown path, wrong verb, unreadable body, then
      // access.
      const operation = OPERATIONS_BY_PATH.get(path);
      if (!operation) throw new Refusal(404, `Not available in the local stand-in: ${path}`);
      if (req.method !== operation.verb) throw new Refusal(405, `${path} expects ${operation.verb}.`);
      if (bodyError) throw bodyError;
      const session = this.session(req.headers.authorization);
      checkAccess(operation.access, session, this.data);
      const ctx: OperationContext = {
        data: this.data,
        market: this.market,
        clock: this.clock,
        query,
        body,
        headers: req.headers,
        session,
      };
      const result = operation.run(ctx);
      if (holdReplyMs > 0) await sleep(holdReplyMs);
      if (result instanceof BinaryReply) {
        // This reply bypasses answer(), so the log entry gets its status here.
        entry.status = 200;
        return sendText(res, 200, result.contentType, result.bytes, { ...cors, ...result.headers });
      }
      // An operation that returns nothing is answered with an empty object.
      answer(200, result ?? {});
    } catch (error) {
      if (!(error instanceof Refusal)) {
        console.error(`stand-in server: ${req.method} ${path} failed:`, error);
        return answer(500, { Error: 'The local stand-in failed on this request.' });
      }
      answer(error.status, { Error: error.message });
    }
  }

  /**
   * Goes from token to user ID to user row. A miss at any step gives null, and checkAccess then
   * decides whether the operation may run without a session.
   */
  private session(authorization: string | undefined): Session | null {
    const token = bearerToken(authorization);
    if (!token) return null;
    const userID = this.data.sessions.get(token);
    const user = userID === undefined ? undefined : this.data.users.get(userID);
    return user ? { token, user } : null;
  }

  // ------------------------------------------------------------ fake Google

  private fakeGoogle(req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>): void {
    // Keeps the prefix's last slash: "/__fake-google/maps/api/js" becomes "/maps/api/js".
    const path = url.pathname.slice(FAKE_GOOGLE_PREFIX.length - 1);
    if (req.method !== 'GET') return sendError(res, 405, 'The fake Google services answer GET only.', cors);
    if (path === '/maps/api/js') {
      return sendText(res, 200, 'text/javascript; charset=utf-8', mapsApiScript(url.searchParams.get('callback')), cors);
    }
    if (path === '/maps/api/geocode/json') {
      const reply = geocode(this.data, url.searchParams.get('address'), url.searchParams.get('key'), this.environment().googleAPIKey);
      return sendJson(res, 200, reply, cors);
    }
    sendError(res, 404, `Not available in the local stand-in: ${url.pathname}`, cors);
  }

  // ------------------------------------------------------------ test controls

  /** Ends one session (`token`) or every one (`all`): the next request with it answers 401. */
  private expireSessions(record: Record<string, unknown>): number {
    const { token, all, ...rest } = record;
    const unknown = Object.keys(rest);
    if (unknown.length) throw new Refusal(400, `Unknown settings: ${unknown.join(', ')}.`);
    if (all === true && token === undefined) {
      const count = this.data.sessions.size;
      this.data.sessions.clear();
      return count;
    }
    // An unknown token is no error; the count is then 0.
    if (typeof token === 'string' && token !== '' && all === undefined) return this.data.sessions.delete(token) ? 1 : 0;
    throw new Refusal(400, 'Send {"token": "<bearer token>"} or {"all": true}.');
  }

  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const action = path.slice(CONTROL_PREFIX.length);
    const method = req.method ?? 'GET';
    let body: unknown;
    if (method === 'POST') {
      // A JSON content type keeps web pages from driving the controls with plain form posts.
      if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
        return sendError(res, 415, 'Send the control request as application/json.');
      }
      body = parseBody(await readBody(req), 'application/json');
    }
    const record = (body ?? {}) as Record<string, unknown>;
    switch (`${method} ${action}`) {
      case 'POST reset': {
        // Without a scenario this control goes back to "default", whereas reset() called in code
        // repeats the last scenario.
        const scenario = record.scenario ?? 'default';
        if (!isScenario(scenario)) throw new Refusal(400, `scenario must be one of ${SCENARIOS.map((name) => `"${name}"`).join(', ')}.`);
        this.reset(scenario);
        return sendJson(res, 200, { scenario, now: new Date(this.clock.now()).toISOString() });
      }
      case 'GET clock':
        return sendJson(res, 200, this.clock.describe());
      case 'POST clock': {
        // Only an explicit null returns to the machine clock.
        if (record.now === null) {
          this.clock.release();
          return sendJson(res, 200, this.clock.describe());
        }
        const instant = parseInstant(record.now);
        if (instant === null) throw new Refusal(400, 'now must be an ISO-8601 instant, or null for the machine clock.');
        // The clock stands still at the instant unless running is exactly true.
        this.clock.set(instant, record.running === true);
        return sendJson(res, 200, this.clock.describe());
      }
      case 'GET faults':
        return sendJson(res, 200, this.faults);
      case 'POST faults':
        // Replaces the whole set of faults; nothing of the earlier set is merged in. If parsing
        // throws, the earlier set stays.
        this.faults = parseFaults(body);
        return sendJson(res, 200, this.faults);
      case 'GET environment':
        return sendJson(res, 200, this.environment());
      case 'POST environment':
        this.setEnvironment(record as Partial<ServedEnvironment>);
        return sendJson(res, 200, this.environment());
      case 'GET requests':
        return sendJson(res, 200, this.log);
      case 'DELETE requests':
        this.log = [];
        return sendJson(res, 200, {});
      case 'POST sessions/expire':
        return sendJson(res, 200, { expired: this.expireSessions(record) });
      case 'POST patch':
        return sendJson(res, 200, applyPatch(this.data, parsePatch(body)));
      default:
        return sendError(res, 404, `Not available in the local stand-in: ${path}`);
    }
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<StandinServer> {
  const host = options.host ?? '127.0.0.1';
  const standin = new Standin(options.appDir, options.scenario ?? 'default');
  if (options.now !== undefined) {
    const instant = parseInstant(options.now);
    if (instant === null) throw new Error(`now is not an ISO-8601 instant: ${options.now}`);
    // Must come before the reset below, so that the records are seeded around this instant.
    standin.clock.set(instant);
  }

  const server: Server = createServer((req, res) => {
    void standin.handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejection of startStandin.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  standin.url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  standin.reset();

  return {
    url: standin.url,
    port,
    // Getters, because a reset swaps these objects; plain properties would keep the first ones.
    get data() {
      return standin.data;
    },
    get market() {
      return standin.market;
    },
    get seeds() {
      return standin.seeds;
    },
    clock: standin.clock,
    reset: (scenario) => standin.reset(scenario),
    environment: () => standin.environment(),
    setEnvironment: (values) => standin.setEnvironment(values),
    setFaults: (faults) => {
      standin.faults = parseFaults(faults);
    },
    // A copy of the list, so later requests do not appear in it, but the entries are shared and
    // may still get their status.
    requests: () => [...standin.log],
    clearRequests: () => {
      standin.log = [];
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections to end, so they are cut here. Otherwise a held reply
        // or a kept-alive connection could delay it.
        server.closeAllConnections();
      }),
  };
}
