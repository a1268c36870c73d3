// Starts a private stand-in server for one test file (on a free port), so files never share state.
import { afterAll, beforeAll, beforeEach } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../../stubs/server.mjs';

export type StubServer = {
  url: string;
  state: {
    requests: {
      method: string;
      path: string;
      search: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: any;
    }[];
    rules: unknown[];
    settings: Record<string, unknown>;
    smsCodes: Map<string, string>;
    accounts: Record<string, any>[];
    data: Record<string, any>;
    reset(): void;
  };
  start(): Promise<StubServer>;
  stop(): Promise<void>;
};

/**
 * Starts a server before the file's tests and resets it before each. `basicCredential` is the
 * fixed Basic credential the server accepts (by default the app's development value).
 */
export function useStubServer(options: { basicCredential?: string } = {}): {
  readonly server: StubServer;
  readonly url: string;
} {
  let server: StubServer | undefined;
  beforeAll(async () => {
    server = await (createStubServer({ port: 0, ...options }) as StubServer).start();
  });
  beforeEach(() => server?.state.reset());
  afterAll(() => server?.stop());
  return {
    get server() {
      return server!;
    },
    get url() {
      return server!.url;
    },
  };
}
