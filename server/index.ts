// Starts the demo content server in this process (tests) or from the command line.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createApp, type AppState } from './app';
import { publishPushToken } from './pushToken';
import type { Hit } from './routes/analytics';
import { PushHub } from './routes/pushHub';
import { ReplayStore } from './routes/replayStore';
import type { RequestLogEntry } from './routes/requestLog';
import type { ViewOverride } from './routes/view';

export type { Hit } from './routes/analytics';
export type { RequestLogEntry } from './routes/requestLog';
export type { ViewContext, ViewOverride } from './routes/view';
export { VERSION } from './fixture/view';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build. */
  webRoot?: string;
  /** Serve this in place of the content view (see ViewOverride). */
  view?: ViewOverride;
  /** Answer the full view even to a client that has the current version. */
  alwaysFresh?: boolean;
  /** Cut every PDF download off half-way: full length announced, half sent, connection dropped. */
  cutDownloads?: boolean;
  /** Serve the test hooks: the request and hit logs under /__ and POST /push/send. Tests only. */
  testHooks?: boolean;
  /** Leave a token for `npm run push` (see pushToken.ts), withdrawn at close. */
  publishPushToken?: boolean;
  /** Origins, besides the server's own, whose pages may read the content and post (no hooks). */
  corsOrigins?: string[];
  /**
   * The origin the server is reached at behind a proxy (e.g. https://demo.lumora.example):
   * its host is taken besides IP literals and localhost, and names the server's own origin.
   */
  publicOrigin?: string;
  /** Origins the app's page may send requests to besides its own (analytics, PDF hosts). */
  connectOrigins?: string[];
}

export interface RunningServer {
  /** Origin of the server, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Live log of the requests served (the /__ paths excepted), in this process. */
  requests: RequestLogEntry[];
  /** Live list of the analytics hits collected. */
  hits: Hit[];
  /** Replace the view override of the running server; undefined restores the fixture. */
  setView(view: ViewOverride | undefined): void;
  /** Turn the cut-off of PDF downloads on or off. */
  setCutDownloads(on: boolean): void;
  /** Every registration the server took, in order. */
  registrations: Record<string, unknown>[];
  /** The Idempotency-Key of every registration POST received (undefined: none sent). */
  registrationPostKeys: (string | undefined)[];
  /** Take each registration, then drop the connection unanswered; or answer again. */
  setDropRegistrationAnswers(on: boolean): void;
  /** Serve another web build from now on, as a deployment of a new version would. */
  setWebRoot(webRoot: string): void;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const state: AppState = {
    requests: [],
    hits: [],
    push: new PushHub(),
    alwaysFresh: options.alwaysFresh ?? false,
    webRoot: path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT),
    view: options.view,
    cutDownloads: options.cutDownloads ?? false,
    testHooks: options.testHooks ?? false,
    pushToken: undefined,
    corsOrigins: options.corsOrigins ?? [],
    publicOrigin: options.publicOrigin && new URL(options.publicOrigin).origin,
    connectOrigins: options.connectOrigins ?? [],
    registrations: [],
    registrationPostKeys: [],
    replays: new ReplayStore(),
    dropRegistrationAnswers: false,
  };
  const app = createApp(state);
  const server = await new Promise<ReturnType<typeof app.listen>>((resolve, reject) => {
    const listening = app.listen(options.port ?? DEFAULT_PORT, host, (error?: Error) =>
      error ? reject(error) : resolve(listening),
    );
  });
  const { port } = server.address() as AddressInfo;
  const published = options.publishPushToken ? publishPushToken(port) : undefined;
  state.pushToken = published?.token;
  const origin = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${origin}:${port}`,
    port,
    requests: state.requests,
    hits: state.hits,
    setView(view) {
      state.view = view;
    },
    setCutDownloads(on) {
      state.cutDownloads = on;
    },
    registrations: state.registrations,
    registrationPostKeys: state.registrationPostKeys,
    setDropRegistrationAnswers(on) {
      state.dropRegistrationAnswers = on;
    },
    setWebRoot(webRoot) {
      state.webRoot = path.resolve(webRoot);
    },
    close() {
      published?.withdraw();
      state.push.closeAll();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
