import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import { resolve } from 'node:path';
import { waitFor } from '@testing-library/react-native';
import { afterThisTest, settle } from '../../../test/kit';

// The stand-in server runs as its own process, as in development; the client modules are
// loaded with the server root pointing at it, as in the web build used by the browser tests.
const ROOT = resolve(__dirname, '../../..');
let server: ChildProcess;
let origin = '';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = net.createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/** A plain Node request in place of the test environment's fetch stand-in. */
function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<{ status: number; text: () => Promise<string> }>((done, fail) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text: async () => body }));
      },
    );
    req.on('error', fail);
    req.end(init.body);
  });
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), WEB_ROOT: 'no-web-build-here' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`:${port}/`)) done();
    });
    server.once('exit', (code) => fail(new Error(`stand-in exited with ${code}`)));
  });
}, 30000);

afterAll(() => {
  server?.kill();
});

test('a screen view reaches the stand-in collector once, with its name and parameters', async () => {
  const g = globalThis as { fetch: unknown };
  const { fetch } = g;
  const root = process.env.EXPO_PUBLIC_SERVER_ROOT;
  afterThisTest(() => {
    g.fetch = fetch;
    if (root === undefined) delete process.env.EXPO_PUBLIC_SERVER_ROOT;
    else process.env.EXPO_PUBLIC_SERVER_ROOT = root;
  });
  process.env.EXPO_PUBLIC_SERVER_ROOT = origin;
  const sent: Promise<unknown>[] = [];
  g.fetch = (url: string, init?: Parameters<typeof nodeFetch>[1]) => {
    const answer = nodeFetch(url, init);
    sent.push(answer);
    return answer;
  };
  let BaseComponent!: typeof import('../base/BaseComponent').BaseComponent;
  jest.isolateModules(() => {
    jest.doMock('../platform/deviceInfo', () => ({
      ...jest.requireActual('../platform/deviceInfo'),
      getBundleId: () => 'com.kandruness.client',
      getBuildNumber: () => '540',
      getUniqueId: () => Promise.resolve('6f1c2a9e-0b7d-4c55-9e21-3d8a7b6c5f40'),
      getUserAgent: () => Promise.resolve('Mozilla/5.0 (Linux; Android 13) TestPhone'),
    }));
    BaseComponent = require('../base/BaseComponent').BaseComponent;
  });

  class Screen extends BaseComponent {
    constructor(props: object) {
      super(props);
      this.setAnalytics('VerificationCode');
    }
  }
  new Screen({});

  type Collected = {
    screenViews: { query: Record<string, string>; userAgent: string }[];
    attribution: unknown[];
  };
  // The hit and the attribution start leave once the device's id and agent are read; a second
  // hit would leave on the same chains, so once both are answered and those have run, none is due.
  await waitFor(() => expect(sent).toHaveLength(2));
  await Promise.all(sent);
  await settle();
  expect(sent).toHaveLength(2);
  const collected: Collected = JSON.parse(
    await (await nodeFetch(`${origin}/__test/analytics`)).text(),
  );

  expect(collected.screenViews).toHaveLength(1);
  const [hit] = collected.screenViews;
  expect(hit.userAgent).toBe('Mozilla/5.0 (Linux; Android 13) TestPhone');
  expect(hit.query).toEqual({
    v: '1',
    tid: 'UA-118452706-1',
    cid: '6f1c2a9e-0b7d-4c55-9e21-3d8a7b6c5f40',
    t: 'screenview',
    an: 'app',
    cd: 'VerificationCode',
    av: '540',
    aid: 'com.kandruness.client',
    z: expect.stringMatching(/^\d{1,9}$/),
  });
  // The attribution service follows the same server root.
  expect(collected.attribution).toEqual([{ kind: 'start', appId: 'qvnkrwtzmhdplsa' }]);
}, 20000);
