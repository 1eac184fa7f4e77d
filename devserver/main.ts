import { resolve } from 'node:path';
import { createServer } from './server';

const port = Number(process.env.PORT ?? 8790);
const host = process.env.HOST ?? '127.0.0.1';
const webRoot = resolve(__dirname, '..', process.env.WEB_ROOT ?? 'dist');

// ALLOW_ORIGINS: pages of other origins that may call it, comma-separated (npm run web sets it).
const allowOrigins = (process.env.ALLOW_ORIGINS ?? '').split(',').filter(Boolean);

createServer({ webRoot, log: true, allowOrigins }).then(async ({ app }) => {
  await app.listen({ port, host });
  console.log(`Stand-in server and web client: http://${host}:${port}/`);
});
