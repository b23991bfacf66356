// Makes the app's fonts from the packages' own files (`npm run fonts`; the results are committed):
// - the icon font: only the Material Community Icons glyphs named in fonts.json ("icons"), as
//   TTF for phones (assets/fonts/) and WOFF2 for browsers (public/fonts/), with its glyph map
//   (src/components/icon_glyphs.json);
// - Quicksand for browsers: the weights the app uses, cut to the Latin range Portuguese needs
//   ("latin", the range Google Fonts serves as "latin"), as WOFF2 (public/fonts/). Phones keep
//   the package's TTF files, since neither Android nor iOS loads WOFF2.
// Add a glyph's name to "icons" and run this again before using the glyph.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const require = createRequire(import.meta.url);
const config = JSON.parse(await readFile(join(here, 'fonts.json'), 'utf8'));

const vectorIcons = dirname(require.resolve('@expo/vector-icons/package.json'));
const iconSource = join(vectorIcons, 'build/vendor/react-native-vector-icons');
const fullGlyphMap = JSON.parse(
  await readFile(join(iconSource, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

async function write(path, contents) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, contents);
  console.log(`wrote ${relative(root, path)} (${contents.length} bytes)`);
}

/** Every character of a CSS unicode-range list ("U+0000-00FF, U+0131"). */
function charactersOf(ranges) {
  let text = '';
  for (const range of ranges.split(',')) {
    const [first, last = first] = range.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code += 1) {
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

const glyphs = {};
for (const name of [...config.icons].sort()) {
  if (fullGlyphMap[name] === undefined) {
    throw new Error(`"${name}" is not a Material Community Icons glyph`);
  }
  glyphs[name] = fullGlyphMap[name];
}
const iconFont = await readFile(join(iconSource, 'Fonts/MaterialCommunityIcons.ttf'));
const iconText = Object.values(glyphs)
  .map((code) => String.fromCodePoint(code))
  .join('');
await write(
  join(root, 'assets/fonts/tavo_icons.ttf'),
  await subsetFont(iconFont, iconText, { targetFormat: 'truetype' }),
);
await write(
  join(root, 'public/fonts/tavo_icons.woff2'),
  await subsetFont(iconFont, iconText, { targetFormat: 'woff2' }),
);
await write(join(root, 'src/components/icon_glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);

const quicksand = dirname(require.resolve('@expo-google-fonts/quicksand/package.json'));
const latin = charactersOf(config.latin);
for (const weight of config.quicksandWeights) {
  const source = await readFile(join(quicksand, weight, `Quicksand_${weight}.ttf`));
  await write(
    join(root, `public/fonts/quicksand_${weight.slice(0, 3)}.woff2`),
    await subsetFont(source, latin, { targetFormat: 'woff2' }),
  );
}
