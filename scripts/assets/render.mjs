// Draws the app's pictures. Each source is an SVG under sources/, named after the picture it
// makes: sources/info_cards/manchas_tavo.png.svg becomes assets/images/info_cards/manchas_tavo.png.
// Run with `npm run assets` after changing a source; the rendered files are committed.
import { mkdir, readdir } from 'node:fs/promises';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'sources');
const target = join(here, '..', '..', 'assets', 'images');

async function* svgFiles(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      yield* svgFiles(path);
    } else if (entry.name.endsWith('.svg')) {
      yield path;
    }
  }
}

const only = process.argv.slice(2);
let count = 0;
for await (const source of svgFiles(sources)) {
  const name = relative(sources, source).slice(0, -'.svg'.length);
  if (only.length > 0 && !only.some((part) => name.includes(part))) {
    continue;
  }
  const output = join(target, name);
  await mkdir(dirname(output), { recursive: true });
  // Twice the drawing's own size, so pictures stay sharp on dense phone screens.
  const image = sharp(source, { density: 144 });
  const kind = extname(name).toLowerCase();
  if (kind === '.png') {
    await image.png({ compressionLevel: 9 }).toFile(output);
  } else if (kind === '.jpeg' || kind === '.jpg') {
    await image.flatten({ background: '#ffffff' }).jpeg({ quality: 88 }).toFile(output);
  } else {
    throw new Error(`Unknown picture kind for ${name}`);
  }
  count += 1;
  console.log(`drew ${relative(join(here, '..', '..'), output)}`);
}
console.log(`${count} pictures drawn`);
