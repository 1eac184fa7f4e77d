// Builds the web client and serves it with the stand-in server and its seeded data.
import { buildWeb, ensureDeps, run } from './common.mjs';

ensureDeps();
if (!buildWeb()) process.exit(1);
run('npx', ['tsx', 'devserver/main.ts']);
