// Draws every picture of the app and writes the two picture tables that reference them.
//   npx tsx scripts/generate-images.ts
// Output (committed): assets/images/**, assets/flags/*.png, assets/fonts/*.ttf,
// core/theme/images.ts and core/theme/flagImages.ts. The clips need ffmpeg with libvpx on PATH.

import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { GROUPS, notificationIcon, TOP, type Picture } from './generate-images.catalogue';
import type { Clip } from './generate-images.clips';

/**
 * Paths start from the script's own folder, so the result does not depend on the directory the
 * command is run in.
 */
const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'assets/images');
const FLAGS = join(ROOT, 'assets/flags');
const FONTS = join(ROOT, 'assets/fonts');
const THEME = join(ROOT, 'core/theme');

// The open-licence family that stands in for the app's own font, under the app's names.
const HEEBO = dirname(require.resolve('@expo-google-fonts/heebo/package.json'));
/**
 * Copying and rendering both read these keys, so a face added here is copied to the app and loaded
 * for drawing alike.
 */
const FONT_FILES: Record<string, string> = {
  'Almoni-Regular': '400Regular/Heebo_400Regular.ttf',
  'Almoni-Medium': '500Medium/Heebo_500Medium.ttf',
  'Almoni-Bold': '700Bold/Heebo_700Bold.ttf',
};

/**
 * Without a width the SVG keeps its own size; with one the height follows the ratio, so a 4 by 3
 * flag at 64 is 48 high. The fonts are read from the assets folder, so copyFonts has to run first.
 * System fonts stay off to keep the output the same on each machine.
 */
function render(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: {
      fontFiles: Object.keys(FONT_FILES).map((name) => join(FONTS, `${name}.ttf`)),
      loadSystemFonts: false,
      defaultFontFamily: 'Heebo',
    },
  });
  return resvg.render().asPng();
}

function write(path: string, data: Buffer) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function copyFonts() {
  for (const [name, file] of Object.entries(FONT_FILES)) {
    mkdirSync(FONTS, { recursive: true });
    copyFileSync(join(HEEBO, file), join(FONTS, `${name}.ttf`));
  }
  // The font licence travels with the font files.
  copyFileSync(join(HEEBO, 'LICENSE_FONT'), join(FONTS, 'OFL.txt'));
}

// VP9 in WebM, one thread and bit-exact muxing, so the same frames give the same file.
function encodeClip(path: string, clip: Clip) {
  const frames = mkdtempSync(join(tmpdir(), 'kelvara-clip-'));
  try {
    for (let i = 0; i < clip.frames; i += 1) {
      // Three digits with leading zeros match the pattern ffmpeg is given below: frame 7 becomes
      // 007.png.
      writeFileSync(join(frames, `${String(i).padStart(3, '0')}.png`), render(clip.frame(i).svg));
    }
    mkdirSync(dirname(path), { recursive: true });
    // A failing or absent ffmpeg throws here and ends the run, after the finally block has removed
    // the frames.
    execFileSync(
      'ffmpeg',
      [
        '-hide_banner', '-loglevel', 'error', '-y',
        '-framerate', String(clip.fps), '-i', join(frames, '%03d.png'),
        '-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-b:v', '0', '-crf', '36', '-deadline', 'good', '-cpu-used', '2',
        '-threads', '1', '-row-mt', '0', '-an',
        '-fflags', '+bitexact', '-flags:v', '+bitexact', '-metadata', 'creation_time=',
        path,
      ],
      { stdio: 'inherit' },
    );
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}

/**
 * The notification icon is added by hand because it is not part of TOP or GROUPS, the two tables
 * writeImagesModule walks. The result counts files, not catalogue entries.
 */
function drawPictures(): number {
  const all: Picture[] = [...Object.values(TOP), ...Object.values(GROUPS).flatMap((g) => Object.values(g)), notificationIcon];
  const done = new Set<string>();
  for (const picture of all) {
    // Several keys may share one file. It is drawn once, from the first entry, and each key still
    // gets its own line in the written table.
    if (done.has(picture.file)) continue;
    done.add(picture.file);
    if (picture.clip) {
      encodeClip(join(IMAGES, picture.file), picture.clip);
      continue;
    }
    const art = picture.draw();
    write(join(IMAGES, picture.file), render(art.svg));
  }
  return done.size;
}

interface FlagEntry {
  code: string;
  iso: boolean;
  flag_4x3: string;
}

// ISO 3166-1 assigned codes, plus Kosovo's user-assigned "xk".
function drawFlags(): string[] {
  const flagIcons = dirname(require.resolve('flag-icons/package.json'));
  const countries = JSON.parse(readFileSync(join(flagIcons, 'country.json'), 'utf8')) as FlagEntry[];
  // The pattern drops longer codes such as gb-eng, which name a part of a country.
  const chosen = countries.filter((c) => (c.iso && /^[a-z]{2}$/.test(c.code)) || c.code === 'xk');
  // Sorting keeps the written table in a steady order, whatever order the package lists its
  // countries in.
  chosen.sort((a, b) => a.code.localeCompare(b.code));
  for (const { code, flag_4x3 } of chosen) {
    write(join(FLAGS, `${code}.png`), render(readFileSync(join(flagIcons, flag_4x3), 'utf8'), 64));
  }
  return chosen.map((c) => c.code);
}

/**
 * The path is relative to the theme folder because the line is evaluated from the module written
 * there. It is spelled out as a literal since the React Native bundler resolves require calls
 * without running them.
 */
const source = (file: string) => `require('${relative(THEME, join(IMAGES, file))}')`;
/**
 * A key that is not a plain identifier, such as one with a hyphen, needs quotes to be valid in the
 * written object.
 */
const keyName = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : `'${key}'`);

function writeImagesModule() {
  const lines: string[] = [];
  const entry = (indent: string, key: string, p: Picture) => `${indent}${keyName(key)}: ${source(p.file)} as Picture,`;
  for (const [key, p] of Object.entries(TOP)) lines.push(entry('  ', key, p));
  for (const [name, group] of Object.entries(GROUPS)) {
    // An array group is written as an array, so its pictures are reached by position and their
    // order in the catalogue matters.
    if (Array.isArray(group)) {
      lines.push(`  ${name}: [`, ...group.map((p) => `    ${source(p.file)} as Picture,`), '  ],');
    } else {
      lines.push(`  ${name}: {`, ...Object.entries(group).map(([k, p]) => entry('    ', k, p)), '  },');
    }
  }
  const code = [
    '// Written by scripts/generate-images.ts from its picture catalogue; change the catalogue and run it again.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'type Picture = ImageSourcePropType;',
    '',
    'export const images = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
  writeFileSync(join(THEME, 'images.ts'), code);
}

function writeFlagsModule(codes: string[]) {
  const code = [
    '// Written by scripts/generate-images.ts from the flag set; run it again to change the flags.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '// Keyed by the lower-case ISO 3166-1 code; any other key gives no picture.',
    'export const flagImages: Readonly<Partial<Record<string, ImageSourcePropType>>> = {',
    ...codes.map((c) => `  ${c}: require('${relative(THEME, join(FLAGS, `${c}.png`))}'),`),
    '};',
    '',
  ].join('\n');
  writeFileSync(join(THEME, 'flagImages.ts'), code);
}

/**
 * Fonts come first because rendering loads them. Both picture folders are then emptied, so files
 * whose entry is gone do not linger. The tables are written last, so a drawing that throws leaves
 * the previous tables in place.
 */
function main() {
  copyFonts();
  rmSync(IMAGES, { recursive: true, force: true });
  rmSync(FLAGS, { recursive: true, force: true });
  const pictures = drawPictures();
  const codes = drawFlags();
  writeImagesModule();
  writeFlagsModule(codes);
  console.log(`${pictures} pictures, ${codes.length} flags`);
}

main();
