// The steps of the web export after `expo export`: the page's own splash, the shared script off
// the start and the icon fonts cut to the glyphs used. `npx tsx scripts/finishWeb.ts <dist>`;
// buildWeb and the bench run it.
import { resolve } from 'node:path';
import { subsetIconFonts } from './iconSubset';
import { drawPageSplash } from './pageSplash';
import { splitSharedScript } from './sharedScript';

export async function finishWeb(root: string, dist: string): Promise<void> {
  drawPageSplash(root, dist, process.env.EXPO_PUBLIC_BUNDLE_ID ?? '');
  const split = splitSharedScript(dist);
  const cut = await subsetIconFonts(root, dist);
  if (process.env.FINISH_WEB_LIST) {
    for (const o of split?.own ?? []) {
      console.log(`  ${o.group.join(' + ')}: ${o.modules} shared modules in ${o.file || 'none'}`);
    }
    for (const c of cut) {
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      console.log(`  ${c.file}: ${c.glyphs} glyphs, ${kb(c.before)} -> ${kb(c.after)}`);
    }
  }
}

const [dist] = process.argv.slice(2);
if (dist && import.meta.url === `file://${process.argv[1]}`) {
  finishWeb(resolve(import.meta.dirname, '..'), resolve(dist)).catch((e: unknown) => {
    console.error(String(e instanceof Error ? e.stack : e));
    process.exit(1);
  });
}
