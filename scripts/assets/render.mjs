// Draws the app's pictures. Each source is an SVG under sources/, named after the picture it
// makes: sources/info_cards/manchas_tavo.png.svg becomes assets/images/info_cards/manchas_tavo.png.
// Run with `npm run assets` after changing a source; the rendered files are committed.
import { mkdir, mkdtemp, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

// Texts inside the pictures use the app's own font: fontconfig is pointed at the Quicksand files
// the app ships, before sharp (and with it librsvg) is loaded.
const fontFolder = join(root, 'node_modules', '@expo-google-fonts', 'quicksand');
const fontConfig = join(await mkdtemp(join(tmpdir(), 'tavo-fonts-')), 'fonts.conf');
await writeFile(
  fontConfig,
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${fontFolder}</dir>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
</fontconfig>
`,
);
process.env.FONTCONFIG_FILE = fontConfig;
const { default: sharp } = await import('sharp');
const sources = join(here, 'sources');
const target = join(root, 'assets', 'images');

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
  console.log(`drew ${relative(root, output)}`);
}
console.log(`${count} pictures drawn`);
