// Draws the splash in the exported page itself, so the first paint does not wait for the start
// script: the edition's colour and logo, laid out as the app's splash lays them out
// (src/core/startup/Splash.tsx), which takes over once its own pictures are in.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import {
  MAIN_SPLASH,
  SPLASH_EDITIONS,
  splashIds,
  type SplashEdition,
} from '../src/core/startup/splashEditions';

export const PAGE_SPLASH_ID = 'page-splash';

/** The logo files by their names in LOGOS (src/core/editions/logos.ts, read as text: it requires pictures). */
function logoFiles(root: string): Record<string, string> {
  const text = readFileSync(join(root, 'src/core/editions/logos.ts'), 'utf8');
  const files: Record<string, string> = {};
  for (const m of text.matchAll(/(\w+): require\('([^']+)'\)/g)) {
    files[m[1]] = relative(root, resolve(root, 'src/core/editions', m[2]));
  }
  return files;
}

/** The address the export gave a picture of src/assets/images. */
function exportedPicture(dist: string, picture: string): string {
  const rel = picture;
  const dir = join('assets', rel, '..');
  const name = basename(rel).replace(/\.(\w+)$/, '');
  const ext = rel.split('.').pop();
  const found = readdirSync(join(dist, dir)).find((f) =>
    new RegExp(`^${name.replace(/[-.]/g, '\\$&')}\\.[0-9a-f]{32}\\.${ext}$`).test(f),
  );
  if (!found) throw new Error(`the export has no ${rel}`);
  return `/${dir}/${found}`;
}

const LOADING_PICTURE = 'src/assets/images/loading/load.gif';

/** The page's style, splash markup and the script that picks the edition's look. */
export function pageSplashHtml(
  root: string,
  dist: string,
  buildBundleId: string,
): { head: string; body: string } {
  const logos = logoFiles(root);
  const looks: Omit<SplashEdition, 'enterprise'>[] = [MAIN_SPLASH, ...SPLASH_EDITIONS];
  // looks[0], the main one, is the page's own; the others are chosen by the script
  const byId: [Record<string, number>, Record<string, number>] = [{}, {}];
  SPLASH_EDITIONS.forEach((edition, i) => {
    for (const [os, ios] of [
      [0, false],
      [1, true],
    ] as const) {
      for (const id of splashIds(edition, ios)) byId[os][id] ??= i + 1;
    }
  });
  const css = looks
    .map((look, i) => {
      const on = i === 0 ? '' : `html[data-splash="${i}"] `;
      const logo = exportedPicture(dist, logos[look.logo]);
      const loading = look.loading
        ? `${on}#${PAGE_SPLASH_ID}-loading{display:block;background-image:url(${exportedPicture(dist, LOADING_PICTURE)})}`
        : '';
      return `${on}#${PAGE_SPLASH_ID}{background-color:${look.color}}${on}#${PAGE_SPLASH_ID}-logo{background-image:url(${logo})}${loading}`;
    })
    .join('\n');
  // Only picks a look of the table: nothing of the address goes into the page.
  const script = `(function(){try{var t=${JSON.stringify(byId)},q=new URLSearchParams(location.search),m=t[q.get('os')==='ios'?1:0],id=q.get('bundle')||${JSON.stringify(buildBundleId)};if(Object.prototype.hasOwnProperty.call(m,id))document.documentElement.setAttribute('data-splash',String(m[id]))}catch(e){}})();`;
  return {
    head: `<style id="${PAGE_SPLASH_ID}-style">
#${PAGE_SPLASH_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center}
#${PAGE_SPLASH_ID}>div{width:120px;height:120px;background-repeat:no-repeat;background-position:center;background-size:contain}
#${PAGE_SPLASH_ID}-loading{display:none;margin-top:30px}
${css}
</style>
<script>${script}</script>
`,
    body: `<div id="${PAGE_SPLASH_ID}" data-testid="${PAGE_SPLASH_ID}"><div id="${PAGE_SPLASH_ID}-logo"></div><div id="${PAGE_SPLASH_ID}-loading"></div></div>
`,
  };
}

/** Writes the page's splash into an exported index.html. */
export function drawPageSplash(root: string, dist: string, buildBundleId = ''): void {
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes('</head>') || !/<body[^>]*>/.test(page)) {
    throw new Error(`${file}: no head or body to draw the splash in`);
  }
  const { head, body } = pageSplashHtml(root, dist, buildBundleId);
  writeFileSync(
    file,
    page.replace('</head>', `${head}</head>`).replace(/<body[^>]*>/, (open) => `${open}\n${body}`),
  );
}
