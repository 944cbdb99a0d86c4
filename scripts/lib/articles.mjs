// How each magic article is drawn: our own small drawings on the 32 x 32 canvas, or Fluent Emoji
// placed, recoloured and topped with sparkles. Each is unmistakably the article it names.

const OUT = '#4A3B5C';

/**
 * Builds the path of an n-pointed star by walking round the centre and switching between the outer
 * radius R and the inner radius r. The default r is worked out from R, so a caller who gives only
 * R keeps the same proportions at any size.
 */
const starPath = (cx, cy, R, r = R * 0.45, n = 5, turn = -90) => {
  const pts = [];
  // A star with n points has 2n corners, a tip and a notch for each point, so five points take ten
  // steps.
  for (let i = 0; i < n * 2; i++) {
    // The corners are 180 / n degrees apart, 36 for five points. SVG's y axis runs downwards, so
    // the starting turn of -90 puts the first tip straight up.
    const a = ((turn + (i * 180) / n) * Math.PI) / 180;
    const rad = i % 2 ? r : R;
    // With centre 16,16 and R = 4, the first tip is 16.00 12.00 and the next notch, at radius 1.8
    // and -54 degrees, is 17.06 14.54.
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  // M applies to the first corner and L joins the rest; Z draws the closing edge, so the first
  // corner is not repeated.
  return `M${pts.join('L')}Z`;
};
/**
 * The outline is a sixth of the radius, so small stars are not swallowed by their border: R = 4
 * gives 0.67 and R = 1.2 gives 0.20.
 */
const star = (cx, cy, R, fill = '#FFD44D') =>
  `<path d="${starPath(cx, cy, R)}" fill="${fill}" stroke="#C98A12" stroke-width="${(R / 6).toFixed(2)}" stroke-linejoin="round"/>`;
/**
 * Returns an icon layer and not SVG text, so it stands beside the { svg } layers in a recipe. The
 * defaults suit the upper right; recipes whose drawing fills that corner pass another place.
 */
const sparkles = (x = 26, y = 6, s = 0.3) => ({ icon: 'sparkles', x, y, s });
/**
 * Saturation and lightness are plain numbers and the percent signs are added here: hsl(280, 75,
 * 72) gives hsl(280,75%,72%).
 */
const hsl = (h, s, l) => `hsl(${h},${s}%,${l}%)`;

/**
 * The order is the order of the bands, and the number of colours sets their width in stripes().
 */
const RAINBOW = ['#FF4D4D', '#FF9F1C', '#FFE14D', '#3CCB5A', '#3D8BFF', '#9B5CFF'];
/**
 * Makes a gradient with hard-edged bands. Each colour gets a stop at both ends of its share, so
 * red covers 0.000 to 0.167 and orange starts at that same 0.167; two stops at one offset leave no
 * room for blending.
 */
const stripes = (id, horizontal = true) => {
  const stops = RAINBOW.flatMap((c, i) => [
    `<stop offset="${(i / RAINBOW.length).toFixed(3)}" stop-color="${c}"/>`,
    `<stop offset="${((i + 1) / RAINBOW.length).toFixed(3)}" stop-color="${c}"/>`,
  ]).join('');
  // A gradient changes along its axis, so horizontal bands need an axis that runs down (y2 = 1)
  // and vertical bands one that runs across (x2 = 1). The elixir_duhovy recipe replaces the text
  // y1="0" in this result, so that attribute must keep this spelling.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${horizontal ? 0 : 1}" y2="${horizontal ? 1 : 0}">${stops}</linearGradient>`;
};

/** A round flask with a cork, filled with a liquid (a colour or a gradient of our own). */
function flask(liquid, { defs = '', extra = '' } = {}) {
  // The liquid is a plain rectangle from y = 16.2 down, cut to a circle of radius 8.2 inside the
  // 8.8 glass, so its top edge sets the fill level. Whatever comes in extra is drawn over the
  // liquid within the same clip and cannot spill out. The rectangle without an outline hides the
  // arc of the bulb where the neck opens into it. A liquid given as url(#id) needs its gradient in
  // defs.
  return `<defs>${defs}<clipPath id="bulb"><circle cx="16" cy="21" r="8.2"/></clipPath></defs>
<rect x="13.2" y="6" width="5.6" height="8.5" fill="#EEF7FF" stroke="${OUT}" stroke-width="1"/>
<circle cx="16" cy="21" r="8.8" fill="#EEF7FF" stroke="${OUT}" stroke-width="1"/>
<rect x="13.7" y="11" width="4.6" height="4.5" fill="#EEF7FF"/>
<g clip-path="url(#bulb)"><rect x="6" y="16.2" width="20" height="15" fill="${liquid}"/>
<ellipse cx="16" cy="16.4" rx="8" ry="1.1" fill="#FFFFFF" opacity="0.35"/>${extra}</g>
<rect x="12.4" y="2.8" width="7.2" height="3.8" rx="1.1" fill="#B5794A" stroke="${OUT}" stroke-width="0.8"/>
<path d="M10.4 19.5 Q11.2 16.4 14 15.4" stroke="#FFFFFF" stroke-width="1.2" fill="none" stroke-linecap="round" opacity="0.9"/>
<circle cx="18.5" cy="22.5" r="0.9" fill="#FFFFFF" opacity="0.7"/><circle cx="14" cy="25.5" r="0.6" fill="#FFFFFF" opacity="0.7"/>`;
}

/** A wand: a rod with a gold band and a topper emoji at its tip. */
function wand(topper, rod, { s = 0.5, x = 21.5, y = 10.5 } = {}) {
  // Returns the whole layer list, so recipes use it directly, while flask() gives only SVG text to
  // wrap. The rod is one line drawn twice, 3.4 wide in the outline colour and then 2.2 in its own,
  // which leaves a 0.6 border on each side. The topper comes last so that it covers the tip at
  // 18.5,14.5; a change of the rod's end needs a matching x and y.
  return [
    {
      svg: `<line x1="6" y1="27" x2="18.5" y2="14.5" stroke="${OUT}" stroke-width="3.4" stroke-linecap="round"/>
<line x1="6" y1="27" x2="18.5" y2="14.5" stroke="${rod}" stroke-width="2.2" stroke-linecap="round"/>
<line x1="7.6" y1="25.4" x2="9.4" y2="23.6" stroke="#F2B53A" stroke-width="2.4"/>`,
    },
    { icon: topper, x, y, s },
  ];
}

/** A cluster of three pointed crystals on a stone, in one hue. */
function cluster(h) {
  // Three shades of one hue stand in for light and shadow: light for the left face, mid for the
  // right, and dark for the faint curve across the stone.
  const light = hsl(h, 75, 72),
    mid = hsl(h, 70, 55),
    dark = hsl(h, 65, 38);
  // The upright crystal stands with its foot at 16,24 and its tip at 16,3. The transform t moves
  // the whole prism, and an empty one leaves it in the middle.
  const prism = (t) =>
    `<g transform="${t}"><path d="M16 3 L12 9 L12 24 L16 24 Z" fill="${light}" stroke="${OUT}" stroke-width="0.7"/><path d="M16 3 L20 9 L20 24 L16 24 Z" fill="${mid}" stroke="${OUT}" stroke-width="0.7"/><path d="M12 9 L16 11 L20 9 L16 3 Z" fill="${hsl(h, 80, 85)}" stroke="${OUT}" stroke-width="0.7" stroke-linejoin="round"/><path d="M13.3 11 L13.3 21" stroke="#FFFFFF" stroke-width="0.8" opacity="0.7"/></g>`;
  // SVG applies the transforms from right to left: the foot goes to the origin, the crystal
  // shrinks and tilts about it, and then the foot is set down at x,25. For side(10.5, -30) the
  // height of 21 becomes 13.02 and the tip leans left to about 4,13.7.
  const side = (x, a) => prism(`translate(${x} 25) rotate(${a}) scale(0.62) translate(-16 -24)`);
  // Later shapes cover earlier ones, so the stone comes first, then the two leaning crystals, and
  // the upright one in front of both.
  return `<ellipse cx="16" cy="25.5" rx="11" ry="3.4" fill="#8C8F99" stroke="${OUT}" stroke-width="0.8"/>
${side(10.5, -30)}${side(21.5, 30)}${prism('')}
<path d="M7 26.5 Q16 30 25 26.5" stroke="${dark}" stroke-width="0.8" fill="none" opacity="0.5"/>`;
}

/**
 * The ends of each lobe are about 13.4 apart, more than twice the radius of 6.2, so SVG enlarges
 * the arcs to half circles of about 6.7. A smaller radius here would change nothing.
 */
const HEART = 'M16 28 L4.6 15.6 A6.2 6.2 0 0 1 16 8.6 A6.2 6.2 0 0 1 27.4 15.6 Z';
/**
 * The facet lines start from the corners of HEART (4.6,15.6, 27.4,15.6, 16,8.6 and 16,28), so a
 * change to that outline has to be repeated here.
 */
const heartCrystal = `<defs><linearGradient id="hg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB3D9"/><stop offset="1" stop-color="#E0307F"/></linearGradient></defs>
<path d="${HEART}" fill="url(#hg)" stroke="${OUT}" stroke-width="1" stroke-linejoin="round"/>
<path d="M4.6 15.6 L16 19.5 L27.4 15.6 M16 8.6 L16 28 M10 10 L16 19.5 L22 10" stroke="#FFFFFF" stroke-width="0.7" fill="none" opacity="0.55"/>
<path d="M4.6 15.6 L16 19.5 L16 28 Z" fill="#FFFFFF" opacity="0.18"/>`;

/**
 * The cap is drawn after the wall because its curved rim hangs below the wall's top edge at y = 16
 * and hides it; the white spots then go on the cap.
 */
const mushroomHouse = `<path d="M9 16 H23 V27.5 H9 Z" fill="#FFF1D6" stroke="${OUT}" stroke-width="1"/>
<path d="M14 27.5 V23 A2 2 0 0 1 18 23 V27.5 Z" fill="#9A5B32" stroke="${OUT}" stroke-width="0.8"/><circle cx="17.2" cy="25.3" r="0.4" fill="#F2B53A"/>
<circle cx="11.6" cy="20" r="1.6" fill="#9FD8FF" stroke="${OUT}" stroke-width="0.8"/><circle cx="20.4" cy="20" r="1.6" fill="#9FD8FF" stroke="${OUT}" stroke-width="0.8"/>
<path d="M2.5 17 C2.5 6 29.5 6 29.5 17 Q16 19.5 2.5 17 Z" fill="#E8413A" stroke="${OUT}" stroke-width="1"/>
<circle cx="9" cy="12.5" r="1.7" fill="#FFFFFF"/><circle cx="16" cy="9.2" r="2" fill="#FFFFFF"/><circle cx="23" cy="12.5" r="1.7" fill="#FFFFFF"/><circle cx="13" cy="14.6" r="1" fill="#FFFFFF"/><circle cx="19.6" cy="14.8" r="1.1" fill="#FFFFFF"/>
<rect x="25.5" y="25.5" width="4" height="2" rx="1" fill="#6FC266"/><rect x="2.5" y="25.5" width="4" height="2" rx="1" fill="#6FC266"/>`;

/**
 * A circle that fades from 0.85 opacity to nothing at its rim, so no edge shows. The gradient's id
 * is made from the centre, as in glow1612 for 16,12; two glows at one centre within the same SVG
 * would share an id and need different ones.
 */
const glow = (cx, cy, r, color) =>
  `<defs><radialGradient id="glow${cx}${cy}"><stop offset="0" stop-color="${color}" stop-opacity="0.85"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#glow${cx}${cy})"/>`;

/**
 * The glow comes first to stay behind the lamp. The stem starts at y = 14, under the shade, so no
 * gap opens between them, and the rays below the rim are drawn last.
 */
const mushroomLamp = `${glow(16, 12, 15, '#FFE680')}
<ellipse cx="16" cy="28" rx="6.5" ry="1.8" fill="#8A5A3C" stroke="${OUT}" stroke-width="0.8"/>
<rect x="14.8" y="14" width="2.4" height="13.5" fill="#F5E6C8" stroke="${OUT}" stroke-width="0.8"/>
<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F59A2E"/></linearGradient></defs>
<path d="M4.5 15.5 C4.5 5 27.5 5 27.5 15.5 Q16 18 4.5 15.5 Z" fill="url(#shade)" stroke="${OUT}" stroke-width="1"/>
<circle cx="10" cy="11.5" r="1.6" fill="#FFF6C9"/><circle cx="16" cy="8.5" r="1.8" fill="#FFF6C9"/><circle cx="22" cy="11.5" r="1.6" fill="#FFF6C9"/>
<path d="M11 17 L9 20 M16 17.5 V21 M21 17 L23 20" stroke="#FFC93C" stroke-width="1" stroke-linecap="round"/>`;

/**
 * The two creases join the corners at x = 11 and x = 21 in the top and bottom edges, which makes
 * the folds look real. The dashed trail ends at 20,10.5, just beside the red cross.
 */
const treasureMap = `<path d="M4 6 L11 4 L21 6.5 L28 4.5 L28 26 L21 28 L11 25.5 L4 27.5 Z" fill="#F3DCA8" stroke="#A77B45" stroke-width="1" stroke-linejoin="round"/>
<path d="M11 4 L11 25.5 M21 6.5 L21 28" stroke="#D9B97A" stroke-width="0.8"/>
<path d="M7 22 C10 20 9 15 13 14 C17 13 16 10 20 10.5" stroke="#8A5A3C" stroke-width="1.1" fill="none" stroke-dasharray="1.6 1.3" stroke-linecap="round"/>
<path d="M20.5 8 L25 12.5 M25 8 L20.5 12.5" stroke="#E23A2E" stroke-width="1.8" stroke-linecap="round"/>`;

/**
 * The gold straps run from the lid down over the body, so both must be drawn before them; the lock
 * comes last, over the seam at y = 15.
 */
const chest = `${glow(16, 12, 13, '#FFE680')}
<path d="M5 15 H27 V27 H5 Z" fill="#A8652F" stroke="${OUT}" stroke-width="1"/>
<path d="M5 15 V11.5 Q5 6.5 16 6.5 Q27 6.5 27 11.5 V15 Z" fill="#8A4E22" stroke="${OUT}" stroke-width="1"/>
<path d="M9 7.8 V27 M23 7.8 V27" stroke="#F2B53A" stroke-width="2"/>
<path d="M5 15 H27" stroke="#F2B53A" stroke-width="1.6"/>
<rect x="13.8" y="12.5" width="4.4" height="5.5" rx="0.8" fill="#FFD44D" stroke="${OUT}" stroke-width="0.8"/><circle cx="16" cy="14.8" r="0.8" fill="${OUT}"/>`;

/**
 * The star reaches at most 4 from 16,16, which keeps it inside the glass (x 10.5 to 21.5), and it
 * follows the thin bars so that they pass behind it.
 */
const lantern = `${glow(16, 18, 13, '#FFE680')}
<circle cx="16" cy="3.6" r="1.8" fill="none" stroke="${OUT}" stroke-width="1"/>
<path d="M10 8.5 L12 5.3 H20 L22 8.5 Z" fill="#3E4A7A" stroke="${OUT}" stroke-width="0.8"/>
<defs><linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3B0"/><stop offset="1" stop-color="#FFC23D"/></linearGradient></defs>
<rect x="10.5" y="8.5" width="11" height="15" fill="url(#lg)" stroke="${OUT}" stroke-width="1"/>
<path d="M14.2 8.5 V23.5 M17.8 8.5 V23.5" stroke="#3E4A7A" stroke-width="0.6" opacity="0.5"/>
${star(16, 16, 4)}
<path d="M9.5 23.5 H22.5 L21 27 H11 Z" fill="#3E4A7A" stroke="${OUT}" stroke-width="0.8"/>`;

/**
 * The nut has a flat top at y = 14, and the cap, drawn later, dips to about 15.5 in the middle and
 * covers it. The dashed lines give the cap its scales.
 */
const acorn = `<defs><linearGradient id="nut" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE98A"/><stop offset="0.6" stop-color="#F2BA2E"/><stop offset="1" stop-color="#C98A12"/></linearGradient>
<linearGradient id="cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9A43A"/><stop offset="1" stop-color="#9E6B12"/></linearGradient></defs>
<path d="M8.5 14 C8.5 23 12 28.5 16 29 C20 28.5 23.5 23 23.5 14 Z" fill="url(#nut)" stroke="${OUT}" stroke-width="1"/>
<path d="M6.5 14.5 C6 8.5 10.5 6.5 16 6.5 C21.5 6.5 26 8.5 25.5 14.5 Q16 16.5 6.5 14.5 Z" fill="url(#cap)" stroke="${OUT}" stroke-width="1"/>
<path d="M9 10.5 L23 10.5 M8 13 L24 13 M11 8.3 L21 8.3" stroke="#7A5210" stroke-width="0.5" stroke-dasharray="1 1" opacity="0.8"/>
<path d="M16 6.5 C16 4.5 17 3 18.8 2.4" stroke="${OUT}" stroke-width="1.4" fill="none" stroke-linecap="round"/>
<path d="M11 18 Q11.5 23 14 26" stroke="#FFFFFF" stroke-width="1.2" fill="none" opacity="0.7" stroke-linecap="round"/>`;

/**
 * The gold border is a smaller copy of the wavy outline, and the outer tassels start at its four
 * corners, such as 4,17 and 27,22. Reshaping the carpet means moving all three together.
 */
const carpet = `<defs><linearGradient id="cp" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C8324A"/><stop offset="1" stop-color="#8E2A8C"/></linearGradient></defs>
<path d="M4 17 C9 13 13 20 18 16.5 C22 13.5 25 15 28.5 13 L27 22 C23.5 24 20.5 22.5 16.5 25.5 C11.5 29 8 22 2.5 26 Z" fill="url(#cp)" stroke="${OUT}" stroke-width="1" stroke-linejoin="round"/>
<path d="M5.6 18.6 C10 15.8 13.4 21.6 17.6 18.8 C21.4 16.2 24 17.4 26.6 15.8 L25.6 21 C22.6 22.6 20 21.4 16.8 23.8 C12.2 27 9 21.6 4.6 24.2 Z" fill="none" stroke="#FFCF4A" stroke-width="0.9"/>
<path d="M11 20.5 L13 19 L15 20.5 L13 22 Z M18.5 19 L20.5 17.6 L22.5 19 L20.5 20.4 Z" fill="#FFCF4A"/>
<path d="M4 17 L2.2 16 M3.3 21.5 L1.4 21 M2.5 26 L1 26.8 M28.5 13 L30.4 12 M27.8 17.5 L29.8 17.2 M27 22 L28.8 22.6" stroke="#FFCF4A" stroke-width="1" stroke-linecap="round"/>`;

/**
 * Passing false gives bands side by side across the feather. The id rf must match the url(#rf)
 * fill, and the shaft runs on to 5,29.5, past the vane, to form the quill.
 */
const rainbowFeather = `<defs>${stripes('rf', false)}</defs>
<path d="M25.5 3 C14 5 6.5 14 7 25.5 L9 26.5 C18 23 26.5 14.5 25.5 3 Z" fill="url(#rf)" stroke="${OUT}" stroke-width="1" stroke-linejoin="round"/>
<path d="M25.5 3 C20 11 14 19 5 29.5" stroke="${OUT}" stroke-width="1.2" fill="none" stroke-linecap="round"/>
<path d="M12 15.5 L15.5 17 M10 19 L13 20.3 M15 11.5 L19 12.8 M18.5 8 L22 9" stroke="#FFFFFF" stroke-width="0.7" opacity="0.6"/>`;

/**
 * Meant for flask()'s extra: all three stars lie below the liquid's surface and inside the bulb's
 * circle, so the clip cuts none of them.
 */
const starLiquid = `${star(12.5, 22, 2.2)}${star(19, 26, 1.6)}${star(19.5, 19.8, 1.2)}`;

/** Recipe of each article: a list of layers as understood by recipeToSvg. */
export const ARTICLE_PICTURE = {
  elixir_ruzovy: [{ svg: flask('#FF6FB1') }],
  elixir_modry: [{ svg: flask('#3D8BFF') }],
  elixir_zeleny: [{ svg: flask('#3CC46B') }],
  elixir_zlaty: [
    {
      svg: flask('url(#gold)', {
        defs: '<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE98A"/><stop offset="1" stop-color="#E0A21A"/></linearGradient>',
      }),
    },
    sparkles(25, 25, 0.28),
  ],
  elixir_duhovy: [
    { svg: flask('url(#rb)', { defs: stripes('rb', true).replace('y1="0"', 'y1="0.55"') }) },
  ],
  elixir_hviezdny: [{ svg: flask('#2E3486', { extra: starLiquid }) }, sparkles(25.5, 6, 0.3)],
  prutik_hviezdny: wand('glowing-star', '#7B4FD0'),
  prutik_mesacny: wand('crescent-moon', '#2E3A7A'),
  prutik_kvetinovy: wand('cherry-blossom', '#3E9B4F'),
  prutik_ohnivy: wand('fire', '#9A2A1E'),
  prutik_snehovy: wand('snowflake', '#5AA8E6'),
  prutik_duhovy: wand('rainbow', '#F2F2F2', { s: 0.55, x: 21, y: 11 }),
  krystal_fialovy: [{ svg: cluster(280) }],
  krystal_modry: [{ svg: cluster(212) }],
  krystal_zeleny: [{ svg: cluster(140) }],
  krystal_srdce: [{ svg: heartCrystal }, sparkles(26, 6.5, 0.3)],
  krystal_gula: [{ icon: 'crystal-ball' }],
  krystal_diamant: [
    { icon: 'gem-stone', y: 17, s: 0.95, color: { sat: 0.55, light: 0.12 } },
    sparkles(26, 6, 0.32),
  ],
  hrib_cerveny: [{ icon: 'mushroom', color: { hue: 2, sat: 1.2 } }, sparkles(26, 6, 0.3)],
  hrib_svietiaci: [
    { svg: glow(16, 15, 15, '#B8FF6A') },
    { icon: 'mushroom', color: { hue: 175, sat: 1.1 } },
    sparkles(25, 5, 0.28),
  ],
  hrib_zlaty: [
    { icon: 'mushroom', color: { hue: 45, sat: 1.2, light: 0.03 } },
    sparkles(26, 6, 0.3),
  ],
  hrib_domcek: [{ svg: mushroomHouse }],
  hrib_dazdnik: [
    { icon: 'umbrella', color: { hue: 2, minSat: 0.8, light: 0.06 } },
    {
      svg: '<circle cx="9" cy="11.5" r="1.5" fill="#FFFFFF"/><circle cx="16" cy="8.5" r="1.7" fill="#FFFFFF"/><circle cx="23" cy="11.5" r="1.5" fill="#FFFFFF"/>',
    },
  ],
  hrib_lampa: [{ svg: mushroomLamp }],
  kniha_kuziel: [
    { icon: 'closed-book', color: { hue: 268, sat: 1.1 } },
    { svg: star(15.6, 15, 4.2) },
    sparkles(26.5, 5.5, 0.3),
  ],
  kniha_zvitok: [{ icon: 'scroll' }, sparkles(26.5, 5, 0.3)],
  kniha_mapa: [{ svg: treasureMap }, { icon: 'palm-tree', x: 8.5, y: 11, s: 0.3 }],
  kniha_pero: [{ icon: 'feather', color: { hue: 275, sat: 1.2 } }, sparkles(7, 7, 0.32)],
  kniha_kluc: [{ icon: 'old-key', color: { hue: 45, sat: 1.1 } }, sparkles(26, 24, 0.3)],
  kniha_zamok: [{ svg: chest }, sparkles(26.5, 5, 0.28)],
  poklad_lampas: [{ svg: lantern }],
  poklad_zalud: [{ svg: acorn }, sparkles(26, 7, 0.28)],
  poklad_koruna: [{ icon: 'crown' }],
  poklad_mesiac: [
    { icon: 'crescent-moon', x: 14, y: 18, s: 0.85 },
    { icon: 'zzz', x: 25, y: 7, s: 0.38 },
  ],
  poklad_koberec: [{ svg: carpet }, sparkles(8, 8, 0.28), sparkles(25, 27.5, 0.22)],
  poklad_pierko: [{ svg: rainbowFeather }],
};
