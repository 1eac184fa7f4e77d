// Makes the bundled flag pictures: small PNGs of every two-letter country code, the Persian
// row's JPEG of the language page, and the static map the screens look pictures up in.
// Run after changing the size or the source set: `node scripts/flags.mjs` (needs ImageMagick's
// `convert` and the dev dependency svg-country-flags). The outputs are committed; the client
// never fetches a flag at run time.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './common.mjs';

const source = join(root, 'node_modules', 'svg-country-flags');
const out = join(root, 'src', 'assets', 'images', 'flags');
// Drawn at 32 points; twice that covers the common screen densities.
const SIZE = '64x48';

function convert(args) {
  const r = spawnSync('convert', args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`convert ${args.join(' ')} failed`);
}

const names = JSON.parse(readFileSync(join(source, 'countries.json'), 'utf8'));
const codes = Object.keys(names)
  .filter((code) => /^[A-Z]{2}$/.test(code))
  .sort();

mkdirSync(out, { recursive: true });
for (const file of readdirSync(out)) {
  if (/^[a-z]{2}\.png$/.test(file)) rmSync(join(out, file));
}

// The renders the package ships are sharper than ImageMagick's own SVG reader; scale them down.
for (const code of codes) {
  const lower = code.toLowerCase();
  convert([
    join(source, 'png250px', `${lower}.png`),
    '-resize',
    SIZE,
    '-strip',
    join(out, `${lower}.png`),
  ]);
}
convert([
  join(source, 'png250px', 'ir.png'),
  '-resize',
  SIZE,
  '-background',
  'white',
  '-flatten',
  '-strip',
  '-quality',
  '90',
  join(out, 'iran_flag.jpg'),
]);

const lines = codes.map((code) => `  ${code}: require('./${code.toLowerCase()}.png'),`);
writeFileSync(
  join(out, 'index.ts'),
  `// Made by scripts/flags.mjs; do not edit.
/** Flag pictures by upper-case ISO 3166-1 alpha-2 code. */
export const FLAGS: Record<string, number> = {
${lines.join('\n')}
};
`,
);
console.log(`${codes.length} flags written to ${out}`);
