/*
 * Measures where time goes while the web build starts, by package or source folder. The source
 * maps are decoded first; then three loads are sampled from before navigation until the splash
 * appears, the sampled positions are traced back through the maps, and the 30 largest averages are
 * printed.
 */
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from '/work/wt/h16/devserver/server.ts';
import { chromiumPath } from '/work/wt/h16/e2e/chromium.ts';
const dist = process.argv[2];
const B64='ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';const D=new Map([...B64].map((c,i)=>[c,i]));
/**
 * Decodes base64 VLQ: the low five bits carry data, bit 32 says more follow, and the lowest bit of
 * the result is the sign. "gB" is 32 then 1, giving v = 32 and so 16; "D" is 3, giving -1.
 */
function dec(t:string){const o:number[]=[];let v=0,s=0;for(const c of t){const d=D.get(c)!;v+=(d&31)<<s;if(d&32)s+=5;else{o.push(v&1?-(v>>>1):v>>>1);v=0;s=0;}}return o;}
const maps = new Map<string, {lines: [number, number][][], sources: string[]}>();
for (const f of readdirSync(`${dist}/_expo/static/js/web`)) if (f.endsWith('.js.map')) {
  const m = JSON.parse(readFileSync(`${dist}/_expo/static/js/web/${f}`, 'utf8'));
  // The column restarts at 0 on each generated line, but src runs on through the whole map, since
  // source indexes are deltas across lines.
  let src = 0; const lines = m.mappings.split(';').map((l: string) => { let col = 0; const segs: [number, number][] = []; for (const s of l.split(',')) { if (!s) continue; const [dc, ds] = dec(s); col += dc; if (ds !== undefined) { src += ds; segs.push([col, src]); } else segs.push([col, -1]); } return segs; });
  maps.set(f.replace('.map', ''), { lines, sources: m.sources });
}
/**
 * The last node_modules/ counts, so a nested package is charged under its own name.
 */
const group = (s: string) => { const i = s.lastIndexOf('node_modules/'); if (i >= 0) { const r = s.slice(i + 13).split('/'); return r[0].startsWith('@') ? r[0] + '/' + r[1] : r[0]; } const j = s.indexOf('src/'); return j >= 0 ? s.slice(j).split('/').slice(0, 3).join('/') : s; };
function where(url: string, line: number, col: number) {
  const f = url.split('/').pop()!; const m = maps.get(f); if (!m) return url ? 'other:' + f.slice(0, 20) : '(native)';
  // Segments are in column order, so the last one starting at or before col wins: with [0, 2] and
  // [40, 5], column 39 gives source 2.
  const segs = m.lines[line] ?? []; let best = -1; for (const [c, s] of segs) { if (c <= col) best = s; else break; }
  return best >= 0 ? (process.env.FILES ? m.sources[best].replace(/.*node_modules\//, "") : group(m.sources[best])) : "(unmapped)";
}
const { app } = await createServer({ webRoot: dist });
await app.listen({ port: 0, host: '127.0.0.1' });
const port = (app.server.address() as any).port;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const totals = new Map<string, number>();
for (let i = 0; i < 3; i++) {
  const ctx = await browser.newContext({ viewport: { width: 400, height: 820 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector('[data-testid="splash"]');
  const { profile } = await cdp.send('Profiler.stop') as any;
  // A sample names the innermost frame, so this sums self time in microseconds; callers are not
  // charged for their callees.
  const dt = new Map<number, number>(); profile.samples.forEach((id: number, k: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0)));
  for (const n of profile.nodes) { const t = dt.get(n.id) ?? 0; if (!t) continue; const cf = n.callFrame; const key = cf.url ? where(cf.url, cf.lineNumber, cf.columnNumber) : `(${cf.functionName || 'program'})`; totals.set(key, (totals.get(key) ?? 0) + t / 1000); }
  await ctx.close();
}
for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 3).toFixed(1).padStart(8), 'ms', k);
await browser.close(); await app.close();
