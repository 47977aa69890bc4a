// Generates the 100 preset avatars of each set as small SVG drawings:
//   public/avatars/human/001.svg ... 100.svg (faces) and public/avatars/bot/001.svg ... (robots).
// The web export copies public/ to its root, so the files are served at "/avatars/..." on the
// web origin. The drawings use only plain shapes (no style sheets, gradients or text), which
// every SVG renderer the app uses can draw.
//   node scripts/make_avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory is.
 */
const root = path.resolve(import.meta.dirname, '..', 'public', 'avatars');
const COUNT = 100;

const backgrounds = [
  '#F6C9A8',
  '#B9E3C6',
  '#AFCBF2',
  '#F2B5C9',
  '#D9C8F5',
  '#F7E2A1',
  '#A8E1E6',
  '#F4C38D',
  '#C8E6A0',
  '#E7B8E0',
];
const skins = ['#F9DCC4', '#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFE0BD'];
const hairs = ['#2B2B2B', '#5A3825', '#A0522D', '#D4A017', '#7B3F61', '#3D5A80', '#B22222'];
const metals = ['#9AA5B1', '#7FB3D5', '#F0B27A', '#82E0AA', '#C39BD3', '#F7DC6F', '#85C1E9'];
const lights = ['#FF5C5C', '#3DDC97', '#FFD23F', '#4CC9F0', '#F72585', '#FFFFFF'];

/**
 * Wraps a whole number of zero or more around the list: with the 6 skins, n = 10 gives index 4.
 */
const pick = (list, n) => list[n % list.length];
/**
 * Pads to three digits, so 7 becomes "007" and the file names sort in number order up to 100.
 */
const num = (i) => String(i).padStart(3, '0');
/**
 * Every drawing shares this 96 by 96 canvas, and all shape coordinates below are written for it.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>\n`;

/**
 * Derives every feature from i alone, with no randomness, so a rerun writes the same face for the
 * same number. For i = 1 that is background 1, skin 10 % 6 = 4, hair 4, style 1, eyes 0 and mouth
 * 0. The shoulders take background i + 4, which never matches the backdrop in a list of ten.
 */
function human(i) {
  const bg = pick(backgrounds, i);
  const skin = pick(skins, i * 7 + 3);
  const hair = pick(hairs, i * 3 + 1);
  // Style changes with each number, while the shifts hold the eyes for four numbers and the mouth
  // for two, so the features do not move in step. For i = 6: style 2, eyes 1, mouth 0.
  const style = i % 4;
  const eyes = (i >> 2) % 3;
  const mouth = (i >> 1) % 3;
  const parts = [`<rect width="96" height="96" rx="20" fill="${bg}"/>`];
  // Shoulders, neck, head.
  parts.push(`<path d="M18 96c2-18 14-26 30-26s28 8 30 26z" fill="${pick(backgrounds, i + 4)}"/>`);
  parts.push(`<rect x="42" y="58" width="12" height="14" fill="${skin}"/>`);
  // SVG paints in order, so this long hair must come before the head to hang behind the face; its
  // fringe is added after the head.
  if (style === 3)
    parts.push(`<rect x="24" y="26" width="48" height="44" rx="18" fill="${hair}"/>`);
  parts.push(`<circle cx="48" cy="44" r="20" fill="${skin}"/>`);
  if (style === 0)
    parts.push(
      `<path d="M28 42c0-14 8-20 20-20s20 6 20 20c-6-6-14-8-20-8s-14 2-20 8z" fill="${hair}"/>`,
    );
  if (style === 1)
    parts.push(`<path d="M27 44c-2-16 8-24 21-24s23 8 21 24l-6-10h-30z" fill="${hair}"/>`);
  if (style === 2)
    parts.push(
      `<circle cx="48" cy="20" r="7" fill="${hair}"/><path d="M29 40c2-10 9-15 19-15s17 5 19 15z" fill="${hair}"/>`,
    );
  if (style === 3)
    parts.push(
      `<path d="M28 40c2-10 9-16 20-16s18 6 20 16c-8-3-13-6-20-6s-12 3-20 6z" fill="${hair}"/>`,
    );
  // Eyes.
  if (eyes === 0)
    parts.push(
      '<circle cx="41" cy="45" r="2.5" fill="#2B2B2B"/><circle cx="55" cy="45" r="2.5" fill="#2B2B2B"/>',
    );
  if (eyes === 1)
    parts.push(
      '<path d="M37 46q4-4 8 0M51 46q4-4 8 0" stroke="#2B2B2B" stroke-width="2" fill="none" stroke-linecap="round"/>',
    );
  // Glasses: two rings, a bridge between them and a small pupil in each.
  if (eyes === 2)
    parts.push(
      '<circle cx="41" cy="45" r="5" fill="none" stroke="#2B2B2B" stroke-width="1.8"/><circle cx="55" cy="45" r="5" fill="none" stroke="#2B2B2B" stroke-width="1.8"/><path d="M46 45h4" stroke="#2B2B2B" stroke-width="1.8"/><circle cx="41" cy="45" r="1.6" fill="#2B2B2B"/><circle cx="55" cy="45" r="1.6" fill="#2B2B2B"/>',
    );
  // Mouth and cheeks.
  if (mouth === 0)
    parts.push(
      '<path d="M42 53q6 5 12 0" stroke="#8B3A3A" stroke-width="2" fill="none" stroke-linecap="round"/>',
    );
  if (mouth === 1) parts.push('<ellipse cx="48" cy="54" rx="3.5" ry="2.5" fill="#8B3A3A"/>');
  if (mouth === 2)
    parts.push('<path d="M43 53h10" stroke="#8B3A3A" stroke-width="2" stroke-linecap="round"/>');
  // Every fifth face gets blushing cheeks: 5, 10 and so on up to 100.
  if (i % 5 === 0)
    parts.push(
      '<circle cx="36" cy="51" r="3" fill="#F28B82" opacity="0.6"/><circle cx="60" cy="51" r="3" fill="#F28B82" opacity="0.6"/>',
    );
  return svg(parts.join(''));
}

/**
 * Works like human, from i alone. The multipliers 3 and 5 share no factor with the 10 backgrounds
 * and 6 lights, so each colour gets used. For i = 1: background 5, metal 1, light 0, head 1, eyes
 * 0. The body takes metal i + 3, which always differs from the head's.
 */
function bot(i) {
  const bg = pick(backgrounds, i * 3 + 2);
  const metal = pick(metals, i);
  const light = pick(lights, i * 5 + 1);
  const head = i % 3;
  const eyes = (i >> 1) % 4;
  const parts = [`<rect width="96" height="96" rx="20" fill="${bg}"/>`];
  // Antenna.
  if (i % 2 === 0)
    parts.push(
      `<path d="M48 14v12" stroke="#4A4A4A" stroke-width="3"/><circle cx="48" cy="12" r="4" fill="${light}"/>`,
    );
  else
    parts.push(
      `<path d="M38 26l-6-10M58 26l6-10" stroke="#4A4A4A" stroke-width="3"/><circle cx="32" cy="15" r="3" fill="${light}"/><circle cx="64" cy="15" r="3" fill="${light}"/>`,
    );
  // Body and head.
  parts.push(`<rect x="26" y="74" width="44" height="22" rx="8" fill="${pick(metals, i + 3)}"/>`);
  if (head === 0)
    parts.push(`<rect x="22" y="26" width="52" height="44" rx="10" fill="${metal}"/>`);
  // A corner radius of 24 on a 48 unit square makes this head a full circle.
  if (head === 1)
    parts.push(`<rect x="24" y="24" width="48" height="48" rx="24" fill="${metal}"/>`);
  if (head === 2) parts.push(`<path d="M48 24l26 14v22l-26 12-26-12v-22z" fill="${metal}"/>`);
  parts.push(
    '<rect x="16" y="42" width="6" height="14" rx="3" fill="#4A4A4A"/><rect x="74" y="42" width="6" height="14" rx="3" fill="#4A4A4A"/>',
  );
  // Face plate and eyes.
  parts.push('<rect x="30" y="36" width="36" height="18" rx="9" fill="#263238"/>');
  if (eyes === 0)
    parts.push(
      `<circle cx="40" cy="45" r="4" fill="${light}"/><circle cx="56" cy="45" r="4" fill="${light}"/>`,
    );
  if (eyes === 1) parts.push(`<rect x="35" y="43" width="26" height="4" rx="2" fill="${light}"/>`);
  if (eyes === 2)
    parts.push(
      `<rect x="36" y="41" width="8" height="8" fill="${light}"/><rect x="52" y="41" width="8" height="8" fill="${light}"/>`,
    );
  if (eyes === 3)
    parts.push(
      `<path d="M36 47l4-4 4 4M52 47l4-4 4 4" stroke="${light}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
    );
  // Mouth grille.
  const bars = 2 + (i % 4);
  for (let b = 0; b < bars; b++) {
    // Centres the row on x = 48: bars are 2 wide and 6 apart. Three bars start at 41, 47 and 53,
    // so the row runs from 41 to 55.
    const x = 48 - (bars - 1) * 3 + b * 6 - 1;
    parts.push(`<rect x="${x}" y="58" width="2" height="6" fill="#4A4A4A"/>`);
  }
  return svg(parts.join(''));
}

// Pairs each output folder with the function that draws its set.
for (const [set, draw] of [
  ['human', human],
  ['bot', bot],
]) {
  const dir = path.join(root, set);
  // Creates missing parent folders as well, and does not fail when the folder already exists.
  mkdirSync(dir, { recursive: true });
  // Numbers run from 1 to COUNT inclusive, and files from an earlier run are overwritten.
  for (let i = 1; i <= COUNT; i++) writeFileSync(path.join(dir, `${num(i)}.svg`), draw(i));
}
console.log(`wrote ${COUNT} avatars each to ${path.relative(process.cwd(), root)}/{human,bot}`);
