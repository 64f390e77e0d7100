// Draws each hall's avatar pictures ("head_icon_0_1" .. N) as SVG files in its head folder.
// Run with `npx tsx scripts/make-avatars.ts`; the pictures are committed. All art is made here.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * The key is the folder name under src/hall. Each palette needs at least three colours, because
 * one picture takes three neighbouring entries and wraps round at the end of the list.
 */
const HALLS: Record<string, { count: number; palette: string[]; ring: string }> = {
  hall_zorvek: { count: 10, palette: ['#2ecc71', '#c98f3d', '#16a085', '#e67e22', '#27ae60'], ring: '#c98f3d' },
  hall_tavrin: { count: 10, palette: ['#f2c14e', '#4f6bed', '#e84393', '#00b894', '#6c5ce7'], ring: '#e7b94a' },
  hall_ombrel: { count: 11, palette: ['#ff5c7a', '#a66cff', '#ffb86b', '#5ce1e6', '#ff8fab'], ring: '#ff7a8a' },
  hall_1: { count: 12, palette: ['#2fc4e8', '#ffd166', '#06d6a0', '#ef476f', '#118ab2'], ring: '#3fb6d9' },
};

const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#f6d2b5'];
const HAIR = ['#2d1b0e', '#5a3825', '#a0522d', '#d4a017', '#1c1c1c', '#7b3f00', '#b5651d'];

/**
 * Builds one picture from its zero-based index alone, with no randomness, so running the script
 * again gives the same files. Each feature cycles at its own length, which keeps neighbouring
 * pictures different: index 3 gets the fourth skin, the second hair colour (15 % 7 = 1), the
 * fourth hair style and the flatter smile.
 */
function avatar(index: number, palette: string[], ring: string): string {
  const bg = palette[index % palette.length];
  const bg2 = palette[(index + 2) % palette.length];
  const skin = SKIN[(index * 7) % SKIN.length];
  const hair = HAIR[(index * 5) % HAIR.length];
  const hairStyle = index % 4;
  // The eyes sit at 98, 100 or 102; the highlights below use the same value less 2, so they move
  // with the eyes.
  const eyeY = 98 + (index % 3) * 2;
  const smile = index % 2 === 0
    ? '<path d="M104 130 Q128 150 152 130" stroke="#6b2d1a" stroke-width="5" fill="none" stroke-linecap="round"/>'
    : '<path d="M108 134 Q128 142 148 134" stroke="#6b2d1a" stroke-width="5" fill="none" stroke-linecap="round"/>';
  // The modulus that sets hairStyle must match the number of shapes here; a larger one would print
  // "undefined" into the SVG.
  const hairShape = [
    `<path d="M66 100 Q70 40 128 38 Q186 40 190 100 Q170 66 128 64 Q86 66 66 100Z" fill="${hair}"/>`,
    `<path d="M62 110 Q60 36 128 34 Q196 36 194 110 L184 84 Q150 56 128 58 Q106 56 72 84Z" fill="${hair}"/>`,
    `<circle cx="128" cy="48" r="26" fill="${hair}"/><path d="M70 96 Q74 52 128 52 Q182 52 186 96 Q160 72 128 72 Q96 72 70 96Z" fill="${hair}"/>`,
    `<path d="M64 104 Q62 40 128 36 Q194 40 192 104 Q192 150 180 176 L176 100 Q150 70 128 70 Q106 70 80 100 L76 176 Q64 150 64 104Z" fill="${hair}"/>`,
  ][hairStyle];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
  <circle cx="128" cy="128" r="124" fill="url(#g)" stroke="${ring}" stroke-width="8"/>
  <path d="M48 236 Q56 170 128 166 Q200 170 208 236Z" fill="${palette[(index + 1) % palette.length]}" opacity="0.9"/>
  <ellipse cx="128" cy="108" rx="58" ry="64" fill="${skin}"/>
  ${hairShape}
  <circle cx="106" cy="${eyeY}" r="7" fill="#2b1a10"/><circle cx="150" cy="${eyeY}" r="7" fill="#2b1a10"/>
  <circle cx="108" cy="${eyeY - 2}" r="2" fill="#fff"/><circle cx="152" cy="${eyeY - 2}" r="2" fill="#fff"/>
  ${smile}
</svg>
`;
}

for (const [folder, { count, palette, ring }] of Object.entries(HALLS)) {
  const dir = `src/hall/${folder}/head`;
  mkdirSync(dir, { recursive: true });
  // File numbers start at 1 but the drawing index at 0, so head_icon_0_1 is drawn from index 0.
  // Lowering a count leaves the surplus files from earlier runs in place.
  for (let n = 1; n <= count; n++) writeFileSync(`${dir}/head_icon_0_${n}.svg`, avatar(n - 1, palette, ring));
  console.log(`${dir}: ${count} avatars`);
}
