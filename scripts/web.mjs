// Expo's development server for the browser, with the stand-in server beside it: a change to the
// client reloads the page without a new export. The page comes from Expo's server and talks to
// the stand-in, which lets that one page call it.
import { spawn } from 'node:child_process';
import { ensureDeps, root } from './common.mjs';

ensureDeps();
const apiPort = process.env.PORT ?? '8790';
const webPort = process.env.WEB_PORT ?? '8081';
const origins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    // The stand-in serves the API only: the page is Expo's.
    env: {
      ...process.env,
      PORT: apiPort,
      WEB_ROOT: '.no-web-root',
      ALLOW_ORIGINS: origins.join(','),
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // The project's tsconfig stays as written.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_SERVER_ROOT: `http://127.0.0.1:${apiPort}/`,
    },
  }),
];

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
