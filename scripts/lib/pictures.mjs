// The picture of each word: a Fluent Emoji name, "a+b" for two emoji side by side, or a list of
// layers (see layer() in svg.mjs) where no single emoji shows the thing; then we draw it.

const OUT = '#4A3B5C';

// A park bench: two back slats, a seat and legs.
const BENCH = `<rect x="5" y="24" width="2.2" height="5" fill="#5B5F6B"/><rect x="24.8" y="24" width="2.2" height="5" fill="#5B5F6B"/>
<rect x="6" y="8" width="2" height="16" fill="#5B5F6B"/><rect x="24" y="8" width="2" height="16" fill="#5B5F6B"/>
<rect x="3" y="9" width="26" height="4.2" rx="1" fill="#C9864B" stroke="${OUT}" stroke-width="0.8"/>
<rect x="3" y="14.6" width="26" height="4.2" rx="1" fill="#B8733A" stroke="${OUT}" stroke-width="0.8"/>
<rect x="2" y="20.6" width="28" height="4" rx="1" fill="#D99A5E" stroke="${OUT}" stroke-width="0.8"/>
<path d="M5 11 H27 M5 16.6 H27 M4 22.4 H28" stroke="#FFFFFF" stroke-width="0.5" opacity="0.35"/>`;

// A child's sand shovel: a red blade on a yellow handle.
const SHOVEL = `<g transform="rotate(-35 16 16)"><rect x="14.6" y="1.5" width="2.8" height="16" rx="1.2" fill="#F5C542" stroke="${OUT}" stroke-width="0.8"/>
<rect x="12.2" y="1" width="7.6" height="2.8" rx="1.4" fill="#F5C542" stroke="${OUT}" stroke-width="0.8"/>
<path d="M10 17 H22 V24 Q22 30.5 16 31 Q10 30.5 10 24 Z" fill="#E8483B" stroke="${OUT}" stroke-width="0.9"/>
<path d="M12 19 V24 Q12 27.5 14.5 28.6" stroke="#FFFFFF" stroke-width="0.9" fill="none" opacity="0.55"/></g>`;

// An arrow with feathers, flying up and to the right.
const ARROW = `<g transform="rotate(-40 16 16)"><line x1="3" y1="16" x2="25" y2="16" stroke="#8A5A3C" stroke-width="1.8" stroke-linecap="round"/>
<path d="M31 16 L23.5 11.8 L25 16 L23.5 20.2 Z" fill="#A7B0BE" stroke="${OUT}" stroke-width="0.8" stroke-linejoin="round"/>
<path d="M3 16 L1 11.5 L7.5 11.5 L10 16 Z" fill="#E8483B" stroke="${OUT}" stroke-width="0.7" stroke-linejoin="round"/>
<path d="M3 16 L1 20.5 L7.5 20.5 L10 16 Z" fill="#C7352A" stroke="${OUT}" stroke-width="0.7" stroke-linejoin="round"/></g>`;

// A garden hose: a coiled green hose, a brass nozzle and a spray of water (a child names it
// "hadica", whose little one this is).
const HOSE = `<g fill="none" stroke-linecap="round"><circle cx="10.5" cy="22" r="6.6" stroke="${OUT}" stroke-width="3.6"/><circle cx="10.5" cy="22" r="6.6" stroke="#3FAE4A" stroke-width="2.6"/>
<circle cx="10.5" cy="22" r="3" stroke="${OUT}" stroke-width="3.6"/><circle cx="10.5" cy="22" r="3" stroke="#3FAE4A" stroke-width="2.6"/>
<path d="M16.5 25 Q21 24.5 20.5 17.5" stroke="${OUT}" stroke-width="3.6"/><path d="M16.5 25 Q21 24.5 20.5 17.5" stroke="#3FAE4A" stroke-width="2.6"/></g>
<g transform="rotate(35 20.5 15)"><rect x="18.9" y="9.5" width="3.2" height="7" rx="0.8" fill="#E0A526" stroke="${OUT}" stroke-width="0.8"/><rect x="19.5" y="7.6" width="2" height="2.4" fill="#C98B12" stroke="${OUT}" stroke-width="0.6"/></g>
<g stroke="#3FA9F5" stroke-width="1.2" stroke-linecap="round" fill="none"><path d="M24 8 Q27 5 30 4.5"/><path d="M24.5 9.5 Q28 8 31 8.5"/><path d="M23.5 6.5 Q25 3 27.5 1.5"/></g>
<g fill="#3FA9F5"><circle cx="29.5" cy="11" r="0.9"/><circle cx="30.5" cy="2.5" r="0.8"/><circle cx="27" cy="10.5" r="0.7"/></g>`;

// A string of beads in the colours of a child's box of them, as a bracelet.
const BEAD_COLOURS = ['#E8483B', '#F5A623', '#F5D90A', '#3FAE4A', '#3D8BFF', '#9B5CFF'];
const BEADS = `<circle cx="16" cy="16" r="10.4" fill="none" stroke="#8A6A4A" stroke-width="0.7"/>
${Array.from({ length: 12 }, (_, i) => {
  const a = (i * 30 - 90) * (Math.PI / 180);
  const [x, y] = [16 + 10.4 * Math.cos(a), 16 + 10.4 * Math.sin(a)];
  return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${i === 6 ? 3.9 : 2.9}" fill="${BEAD_COLOURS[i % 6]}" stroke="${OUT}" stroke-width="0.7"/><circle cx="${(x - 0.9).toFixed(2)}" cy="${(y - 0.9).toFixed(2)}" r="0.8" fill="#FFFFFF" opacity="0.7"/>`;
}).join('\n')}`;

// A table lamp: a shade, a stem and a round foot, with a little light.
const LAMP = `<defs><radialGradient id="lampglow"><stop offset="0" stop-color="#FFE680" stop-opacity="0.8"/><stop offset="1" stop-color="#FFE680" stop-opacity="0"/></radialGradient></defs>
<circle cx="16" cy="15" r="11" fill="url(#lampglow)"/>
<ellipse cx="16" cy="28" rx="7" ry="2" fill="#3E7CB1" stroke="${OUT}" stroke-width="0.8"/>
<rect x="15" y="12" width="2" height="16" fill="#7F8A99" stroke="${OUT}" stroke-width="0.6"/>
<path d="M9.5 4 H22.5 L26.5 14 H5.5 Z" fill="#F7B538" stroke="${OUT}" stroke-width="0.9" stroke-linejoin="round"/>
<path d="M11 6 L8.5 12.5" stroke="#FFFFFF" stroke-width="0.9" opacity="0.6" stroke-linecap="round"/>
<path d="M13.5 14 Q16 17 18.5 14 Z" fill="#FFF3B0"/>`;

// A bottle of raspberry drink: red syrup, a green cap and a label with a raspberry.
const RASPBERRY_DRINK = `<path d="M13 3.5 H19 V7.5 Q19 9.5 21 11.2 Q23.6 13.6 23.6 17 V28 Q23.6 30.6 21 30.6 H11 Q8.4 30.6 8.4 28 V17 Q8.4 13.6 11 11.2 Q13 9.5 13 7.5 Z" fill="#EAF4F8" stroke="${OUT}" stroke-width="0.9"/>
<path d="M9.3 15.5 H22.7 V28 Q22.7 29.7 21 29.7 H11 Q9.3 29.7 9.3 28 Z" fill="#D81B60"/>
<rect x="12.3" y="1.4" width="7.4" height="3.4" rx="1" fill="#2E9E5B" stroke="${OUT}" stroke-width="0.8"/>
<rect x="9.3" y="18.6" width="13.4" height="7.6" fill="#FFF4E0" stroke="${OUT}" stroke-width="0.6"/>
<g fill="#C2185B" stroke="#8E0F43" stroke-width="0.3"><circle cx="14.6" cy="21.4" r="1.15"/><circle cx="16.8" cy="21.4" r="1.15"/><circle cx="15.7" cy="23.1" r="1.15"/><circle cx="13.6" cy="23.1" r="1.15"/><circle cx="17.8" cy="23.1" r="1.15"/><circle cx="14.6" cy="24.6" r="1.1"/><circle cx="16.8" cy="24.6" r="1.1"/></g>
<path d="M15.7 20.3 L14.2 19.3 M15.7 20.3 L17.3 19.3" stroke="#2E9E5B" stroke-width="0.8" stroke-linecap="round"/>
<path d="M11 14 V28" stroke="#FFFFFF" stroke-width="0.9" opacity="0.55" stroke-linecap="round"/>`;

// An egg cup (the egg itself is the emoji, drawn under it).
const EGG_CUP = `<path d="M8.2 17.5 Q8.2 24.6 16 25 Q23.8 24.6 23.8 17.5 Z" fill="#4FA3E0" stroke="${OUT}" stroke-width="0.9"/>
<rect x="14" y="24.6" width="4" height="2.6" fill="#3D8BC7" stroke="${OUT}" stroke-width="0.7"/>
<ellipse cx="16" cy="28.3" rx="6.6" ry="1.9" fill="#3D8BC7" stroke="${OUT}" stroke-width="0.8"/>
<g fill="#FFFFFF" opacity="0.85"><circle cx="12" cy="20" r="0.9"/><circle cx="16" cy="21.6" r="0.9"/><circle cx="20" cy="20" r="0.9"/></g>`;

// A knitted winter cap with a bobble.
const KNIT_CAP = `<path d="M5.5 22 Q5.5 8.5 16 8.5 Q26.5 8.5 26.5 22 Z" fill="#E8483B" stroke="${OUT}" stroke-width="0.9"/>
<g stroke="#B8322A" stroke-width="0.7" fill="none"><path d="M9.5 21 Q9.5 13.5 12.5 10.2"/><path d="M13.8 21 Q13.5 13 14.8 9"/><path d="M18.2 21 Q18.5 13 17.2 9"/><path d="M22.5 21 Q22.5 13.5 19.5 10.2"/></g>
<rect x="4.5" y="20.4" width="23" height="6.6" rx="2.2" fill="#F5C542" stroke="${OUT}" stroke-width="0.9"/>
<g stroke="#D9A520" stroke-width="0.8"><path d="M7.5 21.4 V26"/><path d="M10.5 21.4 V26"/><path d="M13.5 21.4 V26"/><path d="M16.5 21.4 V26"/><path d="M19.5 21.4 V26"/><path d="M22.5 21.4 V26"/><path d="M25.2 21.4 V26"/></g>
<circle cx="16" cy="6.2" r="4" fill="#FFFFFF" stroke="${OUT}" stroke-width="0.9"/>
<path d="M14 4.6 Q15 3.6 16.4 3.7" stroke="#D8D8E0" stroke-width="0.7" fill="none"/>`;

// A little ballet dancer on her toes, arms in an arch, in a pink tutu.
const DANCER = `<path d="M11.5 9.5 Q9 5 13.2 3.2" stroke="#F7C89B" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<path d="M20.5 9.5 Q23 5 18.8 3.2" stroke="#F7C89B" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<path d="M15.2 22 L14.6 29.5" stroke="#F7C89B" stroke-width="1.7" stroke-linecap="round"/>
<path d="M16.8 22 Q20 25 23.5 22.8" stroke="#F7C89B" stroke-width="1.7" fill="none" stroke-linecap="round"/>
<path d="M13.6 30.2 L15.4 30.2" stroke="#F06292" stroke-width="1.4" stroke-linecap="round"/>
<circle cx="24" cy="22.5" r="0.9" fill="#F06292"/>
<path d="M13 12 Q16 11 19 12 L18.2 18.5 H13.8 Z" fill="#F48FB1" stroke="${OUT}" stroke-width="0.7"/>
<path d="M12.8 12.4 L11.4 10 M19.2 12.4 L20.6 10" stroke="#F7C89B" stroke-width="1.5" stroke-linecap="round"/>
<path d="M5 19.5 Q16 15 27 19.5 Q25.5 21 24 20.6 Q22.5 22.4 20.5 21.2 Q18.5 23 16 21.6 Q13.5 23 11.5 21.2 Q9.5 22.4 8 20.6 Q6.5 21 5 19.5 Z" fill="#F8BBD0" stroke="${OUT}" stroke-width="0.8"/>
<path d="M8 19 Q16 16.5 24 19" stroke="#FFFFFF" stroke-width="0.6" fill="none" opacity="0.8"/>
<circle cx="16" cy="8.6" r="2.9" fill="#F7C89B" stroke="${OUT}" stroke-width="0.7"/>
<circle cx="16" cy="4.9" r="1.7" fill="#7B4A2B" stroke="${OUT}" stroke-width="0.6"/>
<path d="M13.2 8 Q13.6 5.6 16 5.6 Q18.4 5.6 18.8 8 Q16.5 6.6 13.2 8 Z" fill="#7B4A2B"/>
<circle cx="15" cy="9" r="0.35" fill="${OUT}"/><circle cx="17" cy="9" r="0.35" fill="${OUT}"/>
<path d="M15.2 10.2 Q16 10.8 16.8 10.2" stroke="#D0607A" stroke-width="0.4" fill="none"/>`;

// An ice-hockey player: helmet, jersey, gloves, stick and puck, on skates.
const HOCKEY_PLAYER = `<path d="M12.5 21.5 L11 27.5 M18.5 21.5 L20.5 27.5" stroke="#2B3A67" stroke-width="2.6" stroke-linecap="round"/>
<path d="M8.6 28.2 H13.2 M18.6 28.2 H23.2" stroke="#4A3B5C" stroke-width="1.6" stroke-linecap="round"/>
<path d="M8.8 29.6 H13.8 M18.4 29.6 H23.4" stroke="#A7B0BE" stroke-width="0.8" stroke-linecap="round"/>
<path d="M10 12.5 Q15.5 10.5 21 12.5 L22.5 22 H9 Z" fill="#D7263D" stroke="${OUT}" stroke-width="0.8"/>
<path d="M9.5 18 H22.2" stroke="#FFFFFF" stroke-width="1.4"/>
<text x="15.8" y="16.8" font-size="4.2" font-family="DejaVu Sans" font-weight="bold" fill="#FFFFFF" text-anchor="middle">7</text>
<path d="M10.4 13.5 L6.5 18.5 M20.8 13.5 L23 18" stroke="#D7263D" stroke-width="2.4" stroke-linecap="round"/>
<line x1="24.5" y1="6" x2="21.5" y2="27" stroke="#8A5A3C" stroke-width="1.3" stroke-linecap="round"/>
<path d="M21.5 27 L27.5 28.2" stroke="#8A5A3C" stroke-width="1.6" stroke-linecap="round"/>
<circle cx="6.4" cy="19" r="1.7" fill="#2B3A67" stroke="${OUT}" stroke-width="0.6"/><circle cx="23.2" cy="18.4" r="1.7" fill="#2B3A67" stroke="${OUT}" stroke-width="0.6"/>
<ellipse cx="29" cy="29.6" rx="2" ry="0.8" fill="#222222"/>
<circle cx="15.6" cy="8.4" r="3.3" fill="#F7C89B" stroke="${OUT}" stroke-width="0.7"/>
<path d="M11.9 8.2 Q11.8 3.6 15.6 3.6 Q19.4 3.6 19.3 8.2 Z" fill="#2B6CB0" stroke="${OUT}" stroke-width="0.7"/>
<path d="M12.4 9 H18.8" stroke="#A7B0BE" stroke-width="0.7"/>
<circle cx="14.6" cy="9.9" r="0.35" fill="${OUT}"/><circle cx="16.6" cy="9.9" r="0.35" fill="${OUT}"/>`;

// One soft paw: orange fur with pink pads.
const PAW = `<g fill="#F2A65A" stroke="${OUT}" stroke-width="0.9"><ellipse cx="16" cy="21.5" rx="9.5" ry="8.2"/>
<circle cx="6.8" cy="12.8" r="3.9"/><circle cx="12.2" cy="8" r="4"/><circle cx="19.8" cy="8" r="4"/><circle cx="25.2" cy="12.8" r="3.9"/></g>
<g fill="#F48FB1"><path d="M16 17.5 Q20.5 17.5 21.5 22 Q22.2 25.8 18.8 25.6 Q16 25.3 16 25.3 Q16 25.3 13.2 25.6 Q9.8 25.8 10.5 22 Q11.5 17.5 16 17.5 Z"/>
<ellipse cx="7.2" cy="13.4" rx="1.9" ry="2.2"/><ellipse cx="12.3" cy="8.7" rx="1.9" ry="2.3"/><ellipse cx="19.7" cy="8.7" rx="1.9" ry="2.3"/><ellipse cx="24.8" cy="13.4" rx="1.9" ry="2.2"/></g>
<path d="M9 19 Q10 16.5 12.5 15.8" stroke="#FFFFFF" stroke-width="0.8" fill="none" opacity="0.5" stroke-linecap="round"/>`;

// A mandarin: small and flat, with its leaf, and two peeled segments beside it.
const MANDARIN = `<ellipse cx="13" cy="17.5" rx="10.5" ry="8.6" fill="#FF8C1A" stroke="${OUT}" stroke-width="0.9"/>
<path d="M6 14.5 Q8 11 12 10.6" stroke="#FFFFFF" stroke-width="1" fill="none" opacity="0.5" stroke-linecap="round"/>
<g fill="#E06E00" opacity="0.6"><circle cx="9" cy="19" r="0.45"/><circle cx="12" cy="21.5" r="0.45"/><circle cx="16" cy="20" r="0.45"/><circle cx="18.5" cy="16.5" r="0.45"/><circle cx="14" cy="15.5" r="0.45"/><circle cx="10" cy="16" r="0.4"/><circle cx="17" cy="23" r="0.45"/></g>
<path d="M13 9.2 Q13.5 8 13 7" stroke="#6B4B2A" stroke-width="0.9" stroke-linecap="round"/>
<path d="M13.2 8.6 Q17 4.5 21 6.6 Q18 10.2 13.2 8.6 Z" fill="#5DB33A" stroke="${OUT}" stroke-width="0.7"/>
<path d="M21.5 29 Q20.5 23 26 21 Q30 24.5 27.6 29.6 Q24.5 31 21.5 29 Z" fill="#FFC266" stroke="${OUT}" stroke-width="0.8"/>
<path d="M25.2 22.6 Q23.4 26 24.6 29.6" stroke="#FFFFFF" stroke-width="0.7" fill="none" opacity="0.8"/>
<path d="M23 24.5 Q24 24 24.6 24.6 M22.4 27.2 Q23.6 26.8 24.4 27.4" stroke="#FFFFFF" stroke-width="0.5" fill="none" opacity="0.7"/>`;

// A small golden crown for a child: three points with balls and three stones on the band.
const LITTLE_CROWN = `<path d="M5 23.5 L6.6 11.5 L11.6 17.5 L16 8.6 L20.4 17.5 L25.4 11.5 L27 23.5 Z" fill="#F7C948" stroke="${OUT}" stroke-width="0.9" stroke-linejoin="round"/>
<path d="M8 20 L8.7 14.8 M16 12 V19" stroke="#FFF1A8" stroke-width="0.8" stroke-linecap="round" opacity="0.8"/>
<rect x="4.6" y="22.2" width="22.8" height="5" rx="1.4" fill="#E8A317" stroke="${OUT}" stroke-width="0.9"/>
<g stroke="${OUT}" stroke-width="0.7"><circle cx="6.6" cy="10.6" r="1.7" fill="#F7C948"/><circle cx="16" cy="7.4" r="1.8" fill="#F7C948"/><circle cx="25.4" cy="10.6" r="1.7" fill="#F7C948"/>
<circle cx="10.6" cy="24.7" r="1.35" fill="#E8483B"/><circle cx="16" cy="24.7" r="1.5" fill="#3E7CB1"/><circle cx="21.4" cy="24.7" r="1.35" fill="#2E9E5B"/></g>`;

// A brooding hen sitting on her straw nest, two eggs peeping out.
const BROODING_HEN = `<path d="M4.5 15 Q2 10.5 4.8 8.6 Q6.4 11 7.4 12.2 Q6.6 7.6 9.6 6.8 Q10.2 10.5 11 12" fill="#F3EEE6" stroke="${OUT}" stroke-width="0.8" stroke-linejoin="round"/>
<ellipse cx="15" cy="17.5" rx="10.5" ry="7.4" fill="#FFFFFF" stroke="${OUT}" stroke-width="0.9"/>
<path d="M9 16.5 Q14 13 19 16.5 Q15 21 9 16.5 Z" fill="#ECE6DC" stroke="${OUT}" stroke-width="0.6"/>
<circle cx="23.2" cy="10" r="4.3" fill="#FFFFFF" stroke="${OUT}" stroke-width="0.9"/>
<path d="M20.6 6.6 Q21 3.6 22.6 5 Q23.4 2.6 24.8 4.6 Q26.6 3.6 26.2 6.8 Z" fill="#E8483B" stroke="${OUT}" stroke-width="0.7" stroke-linejoin="round"/>
<path d="M27.2 9.2 L30.2 10.4 L27.2 11.6 Z" fill="#F5A623" stroke="${OUT}" stroke-width="0.6" stroke-linejoin="round"/>
<path d="M26.4 12.2 Q27.4 14.8 25.6 14.6 Q25 13.6 25.6 12.4 Z" fill="#E8483B"/>
<circle cx="24.6" cy="9.2" r="0.7" fill="${OUT}"/>
<ellipse cx="8.6" cy="23.6" rx="2" ry="2.5" fill="#FFF3DC" stroke="${OUT}" stroke-width="0.6"/>
<ellipse cx="22.8" cy="23.8" rx="2" ry="2.5" fill="#FFF3DC" stroke="${OUT}" stroke-width="0.6"/>
<path d="M2.5 22.5 Q16 26 29.5 22.5 L28 27.6 Q16 31.5 4 27.6 Z" fill="#C98B3C" stroke="${OUT}" stroke-width="0.9" stroke-linejoin="round"/>
<g stroke="#8E5B22" stroke-width="0.6" fill="none" stroke-linecap="round"><path d="M5 24.5 Q10 27 15 25.5"/><path d="M12 26.8 Q18 28.4 25 25.5"/><path d="M18 24.6 Q23 25.4 28 23.6"/><path d="M6 27 Q11 29 17 28.4"/></g>`;

// A big curled horn, laid over the ram's own small one so the ram is no ewe.
const RAM_HORN = `<path d="M12 21 Q8 14 12.5 10.2 Q17.5 7 21 11 Q23.6 14.6 20.6 18 Q17.6 20.6 15 18.4 Q13 16.2 15 14.2 Q16.8 12.8 18.2 14.6" fill="none" stroke="#7A4A22" stroke-width="3.4" stroke-linecap="round"/>
<path d="M12 21 Q8 14 12.5 10.2 Q17.5 7 21 11 Q23.6 14.6 20.6 18 Q17.6 20.6 15 18.4 Q13 16.2 15 14.2 Q16.8 12.8 18.2 14.6" fill="none" stroke="#D9A066" stroke-width="2.3" stroke-linecap="round"/>
<path d="M9.4 14.6 L11.6 14.8 M11.6 10.4 L13 12 M16 8.4 L16 10.4 M20.6 10.4 L19.2 11.8 M22.4 15 L20.4 14.8 M19.6 19.4 L18.6 17.8" stroke="#7A4A22" stroke-width="0.6" stroke-linecap="round"/>`;

// A caramel: a glossy brown cube of toffee.
const CARAMEL = `<path d="M6 14 L16 10 L26 14 L26 23 L16 27.5 L6 23 Z" fill="#B8702E" stroke="${OUT}" stroke-width="0.9" stroke-linejoin="round"/>
<path d="M6 14 L16 10 L26 14 L16 18 Z" fill="#E0A25A" stroke="${OUT}" stroke-width="0.7" stroke-linejoin="round"/>
<path d="M16 18 L26 14 L26 23 L16 27.5 Z" fill="#9A5A22"/>
<path d="M16 18 V27.5" stroke="${OUT}" stroke-width="0.6"/>
<path d="M10 14 Q13 12.6 16 12.2" stroke="#FFF1D6" stroke-width="0.8" fill="none" opacity="0.7" stroke-linecap="round"/>`;

// Two rolled pancakes with jam at their ends, on a plate, dusted with sugar.
const crepeRoll = (
  y,
  x0,
) => `<g transform="rotate(-12 16 ${y})"><rect x="${x0}" y="${y - 3}" width="20" height="6.2" rx="3.1" fill="#F0BE62" stroke="${OUT}" stroke-width="0.8"/>
<g fill="#C98A36" opacity="0.75"><ellipse cx="${x0 + 4}" cy="${y - 1}" rx="1.1" ry="0.6"/><ellipse cx="${x0 + 9}" cy="${y + 1.4}" rx="1.3" ry="0.6"/><ellipse cx="${x0 + 14}" cy="${y - 1.2}" rx="1" ry="0.5"/><ellipse cx="${x0 + 16.5}" cy="${y + 1.2}" rx="0.9" ry="0.5"/></g>
<path d="M${x0 + 2.5} ${y - 1.8} H${x0 + 16}" stroke="#FFF1C9" stroke-width="0.8" stroke-linecap="round" opacity="0.7"/>
<ellipse cx="${x0 + 20}" cy="${y + 0.1}" rx="2.1" ry="3.1" fill="#F7D58E" stroke="${OUT}" stroke-width="0.7"/>
<path d="M${x0 + 20} ${y - 2.2} Q${x0 + 21.2} ${y} ${x0 + 20} ${y + 2.2} Q${x0 + 19} ${y} ${x0 + 20} ${y - 2.2} Z" fill="#C2185B"/>
<path d="M${x0 + 20.5} ${y + 2.6} Q${x0 + 22.5} ${y + 3.2} ${x0 + 22} ${y + 4.8}" stroke="#C2185B" stroke-width="1.3" fill="none" stroke-linecap="round"/></g>`;
const CREPES = `<ellipse cx="16" cy="21.5" rx="15" ry="7.5" fill="#F4F1EC" stroke="${OUT}" stroke-width="0.8"/>
<ellipse cx="16" cy="20.8" rx="11" ry="5" fill="#E6E1DA"/>${crepeRoll(15.5, 4)}${crepeRoll(21.5, 5.5)}
<g fill="#FFFFFF"><circle cx="9" cy="15" r="0.45"/><circle cx="12.5" cy="13.8" r="0.4"/><circle cx="16" cy="13.6" r="0.45"/><circle cx="11" cy="20.6" r="0.45"/><circle cx="15" cy="19.8" r="0.4"/><circle cx="19" cy="19.2" r="0.45"/></g>`;

// A rose seen from above: curled red petals round a spiral heart, on a stem with two leaves.
const ROSE = `<path d="M16 17 Q15.4 24 16.4 31" stroke="#3E8E3A" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<path d="M16.2 24.5 Q20.5 20.5 25 22.5 Q21.5 27 16.2 24.5 Z" fill="#5DB33A" stroke="${OUT}" stroke-width="0.7"/>
<path d="M15.9 27 Q11.5 23.5 7.5 25.5 Q11 29.5 15.9 27 Z" fill="#5DB33A" stroke="${OUT}" stroke-width="0.7"/>
<path d="M16 19.6 Q10.5 20.4 8.6 16.6 Q5.4 14.6 6.6 10.6 Q6.4 6 10.4 4.6 Q13 2 16 3.4 Q19 2 21.6 4.6 Q25.6 6 25.4 10.6 Q26.6 14.6 23.4 16.6 Q21.5 20.4 16 19.6 Z" fill="#D81B3C" stroke="${OUT}" stroke-width="0.9"/>
<path d="M8 11 Q9.5 17.5 16 17.8 Q22.5 17.5 24 11" fill="none" stroke="#A0102A" stroke-width="0.8"/>
<path d="M16 15.5 Q10.5 15 10.5 10 Q11 6 16 6 Q21 6 21.2 10 Q21 15 16 15.5 Z" fill="#E8384F" stroke="#A0102A" stroke-width="0.7"/>
<path d="M16 12.8 Q13.2 12.4 13.4 9.8 Q14 8 16.4 8.2 Q18.6 8.6 18.2 10.6 Q17.6 12 16 11.4 Q15 10.8 15.8 9.8" fill="none" stroke="#A0102A" stroke-width="0.8" stroke-linecap="round"/>
<path d="M9 8 Q10 5.4 12.6 4.6" stroke="#FFFFFF" stroke-width="0.8" fill="none" opacity="0.5" stroke-linecap="round"/>`;

// One puzzle piece of a four-piece jigsaw, recoloured.
const puzzlePiece = (hue, x, y, rot) => ({
  icon: 'puzzle-piece',
  x,
  y,
  s: 0.5,
  rot,
  color: { hue, minSat: 0.65 },
});

export const WORD_PICTURE = {
  ruka: 'hand-with-fingers-splayed',
  noha: 'leg',
  ryba: 'fish',
  koza: 'goat',
  sova: 'owl',
  // The set's rose reads as a tulip.
  ruza: [{ svg: ROSE }],
  lupa: 'magnifying-glass-tilted-left',
  lama: 'llama',
  duha: 'rainbow',
  huba: 'mushroom',
  pero: 'pen',
  mapa: 'world-map',
  dyna: 'watermelon',
  balon: 'balloon',
  banan: 'banana',
  motyl: 'butterfly',
  ananas: 'pineapple',
  gitara: 'guitar',
  raketa: 'rocket',
  zirafa: 'giraffe',
  telefon: 'telephone',
  bicykel: 'bicycle',
  meduza: 'jellyfish',
  kladivo: 'hammer',
  macka: 'cat',
  // Toys in an open box: no one toy names the picture.
  hracka: [
    { icon: 'kite', x: 24, y: 7.5, s: 0.42 },
    { icon: 'teddy-bear', x: 11.5, y: 11, s: 0.5 },
    { icon: 'soccer-ball', x: 20.5, y: 12.5, s: 0.36 },
    { icon: 'package', x: 16, y: 21.5, s: 0.7 },
    { icon: 'yo-yo', x: 26, y: 26, s: 0.3 },
  ],
  kacka: 'duck',
  vlocka: 'snowflake',
  sviecka: 'candle',
  // A mother hen with her chicks, not any hen.
  kvocka: [
    { svg: BROODING_HEN, x: 16, y: 13.5, s: 0.8 },
    { icon: 'hatching-chick', x: 7.5, y: 26, s: 0.36 },
    { icon: 'baby-chick', x: 16.5, y: 26.5, s: 0.34 },
    { icon: 'baby-chick', x: 25.5, y: 26, s: 0.36, flip: true },
  ],
  domcek: 'house',
  stromcek: 'christmas-tree',
  darcek: 'wrapped-gift',
  hruska: 'pear',
  liska: 'fox',
  taska: 'shopping-bags',
  hubka: 'sponge',
  labka: [{ svg: PAW }],
  trubka: 'trumpet',
  tricko: 't-shirt',
  ocko: 'eye',
  kocka: 'game-die',
  lopta: 'soccer-ball',
  torta: 'birthday-cake',
  panda: 'panda',
  lampa: [{ svg: LAMP }],
  palma: 'palm-tree',
  okno: 'window',
  vajce: 'egg',
  usko: 'ear',
  jezko: 'hedgehog',
  maska: 'performing-arts',
  sipka: [{ svg: ARROW }],
  nitka: 'thread',
  stolicka: 'chair',
  lavicka: [{ svg: BENCH }],
  ovecka: 'ewe',
  kravicka: 'cow',
  lodicka: 'sailboat',
  lyzicka: 'spoon',
  rybicka: 'tropical-fish',
  opicka: 'monkey',
  kyticka: 'bouquet',
  babicka: 'old-woman',
  vcelicka: 'honeybee',
  musicka: 'fly',
  mysicka: 'mouse',
  zabicka: 'frog',
  keficka: 'toothbrush',
  // A woman singing into a microphone; the set's singer wears stage paint.
  spevacka: [
    { icon: 'woman-red-hair', x: 13, y: 17, s: 0.85 },
    { icon: 'microphone', x: 23, y: 22, s: 0.45, rot: -20 },
    { icon: 'musical-notes', x: 25, y: 7, s: 0.38 },
  ],
  vanicka: 'bathtub',
  pilicka: 'carpentry-saw',
  // A white farm goose: the set's goose is brown and reads as a duck.
  husicka: [{ icon: 'goose', color: { sat: 0.1, light: 0.38, maxSat: 0.6 } }],
  // A whole jigsaw, not one piece.
  skladacka: [
    puzzlePiece(210, 10.5, 10.5, 0),
    puzzlePiece(0, 21.5, 10.5, 90),
    puzzlePiece(45, 10.5, 21.5, -90),
    puzzlePiece(130, 21.5, 21.5, 180),
  ],
  udicka: 'fishing-pole',
  lienocka: 'lady-beetle',
  vlajocka: 'triangular-flag',
  // The turkey that stood here (morička) was named "vták".
  hadicka: [{ svg: HOSE }],
  striekacka: 'syringe',
  vodicka: [
    {
      icon: 'glass-of-milk',
      x: 15,
      y: 17,
      s: 0.92,
      color: { hue: 205, tintGrey: true, minSat: 0.7, light: -0.12 },
    },
    { icon: 'droplet', x: 25, y: 8, s: 0.4 },
  ],
  sedacka: 'couch-and-lamp',
  ciapocka: [{ svg: KNIT_CAP }],
  hasicka: 'woman-firefighter',
  palicka: 'chopsticks',
  kavicka: 'hot-beverage',
  stavicka: 'beverage-box',
  macicka: 'cat-face',
  // One bare sole with its toes, in the yellow of ruka and noha; the set's foot is a shapeless lump.
  nozicka: [
    {
      icon: 'footprints',
      clip: [0, 0, 16.5, 32],
      x: 24.4,
      y: 16.8,
      s: 1.28,
      rot: -12,
      color: { hue: 38, tintGrey: true, minSat: 1, light: 0.45 },
    },
  ],
  misicka: 'bowl-with-spoon',
  kvapocka: 'droplet',
  rucicka: 'waving-hand',
  konicek: 'horse',
  kosicek: 'basket',
  pavucik: 'spider',
  slimacik: 'snail',
  zajacik: 'rabbit',
  // A ram with a big curled horn: the set's ram is the ewe with a small one.
  barancek: [{ icon: 'ram' }, { svg: RAM_HORN, x: 11, y: 6.5, s: 0.6 }],
  uhorka: 'cucumber',
  baterka: 'flashlight',
  sekerka: 'axe',
  kucharka: 'woman-cook',
  lekarka: 'woman-health-worker',
  lizanka: 'lollipop',
  susienka: 'cookie',
  korunka: [{ svg: LITTLE_CROWN }],
  slaninka: 'bacon',
  kabelka: 'handbag',
  obalka: 'envelope',
  // The set's only hopping insect; green and long-legged, as a grasshopper is.
  // The grasshopper that stood here (kobylka) was named "koník", like koníček.
  koralka: [{ svg: BEADS }],
  lopatka: [{ icon: 'bucket', x: 22, y: 20, s: 0.55 }, { svg: SHOVEL }],
  sanitka: 'ambulance',
  paletka: 'ping-pong',
  snehuliak: 'snowman',
  plameniak: 'flamingo',
  vajicko: [{ icon: 'egg', x: 16, y: 11.5, s: 0.62 }, { svg: EGG_CUP }],
  ponozka: 'socks',
  knizka: 'closed-book',
  fazulka: 'beans',
  skatulka: 'package',
  sopka: 'volcano',
  ziarovka: 'light-bulb',
  ceruzka: 'pencil',
  kuriatko: 'baby-chick',
  flaska: 'baby-bottle',
  jahodka: 'strawberry',
  rukavicka: 'gloves',
  vevericka: 'chipmunk',
  holubicka: 'dove',
  husenicka: 'bug',
  cibulicka: 'onion',
  polievocka: 'pot-of-food',
  topanocka: 'mans-shoe',
  cucoriedka: 'blueberries',
  cokoladka: 'chocolate-bar',
  limonadka: [
    {
      icon: 'glass-of-milk',
      x: 14,
      y: 16,
      s: 0.9,
      color: { hue: 50, tintGrey: true, minSat: 0.85, light: -0.12 },
    },
    { icon: 'lemon', x: 23, y: 24, s: 0.45 },
  ],
  avokado: 'avocado',
  brokolica: 'broccoli',
  kukurica: 'ear-of-corn',
  korytnacka: 'turtle',
  jednorozec: 'unicorn',
  penazenka: 'purse',
  pavucinka: 'spider-web',
  paradajka: 'tomato',
  kolobezka: 'kick-scooter',
  ucitelka: 'woman-teacher',
  // A golden wrapped sweet with a toffee cube: the set's candy alone is any sweet.
  karamelka: [
    { icon: 'candy', x: 12, y: 12, s: 0.6, color: { hue: 40, sat: 1.0 } },
    { svg: CARAMEL, x: 21, y: 21, s: 0.6 },
  ],
  lietadielko: 'small-airplane',
  malinovka: [{ svg: RASPBERRY_DRINK }],
  // Rolled pancakes with jam, as they are made here; the set's are a buttered stack.
  palacinky: [{ svg: CREPES }],
  lokomotiva: 'locomotive',
  televizor: 'television',
  nohavice: 'jeans',
  okuliare: 'glasses',
  papagajik: 'parrot',
  motocykel: 'motorcycle',
  nosorozec: 'rhinoceros',
  helikoptera: 'helicopter',
  // The mage with a broom, as a witch rides it.
  carodejnica: [
    { icon: 'woman-mage', x: 14.5, y: 14.5, s: 0.82 },
    { icon: 'broom', x: 18, y: 22, s: 0.72, rot: 35 },
  ],
  harmonika: 'accordion',
  mandarinka: [{ svg: MANDARIN }],
  jasterica: 'lizard',
  balerinka: [{ svg: DANCER }],
  hokejista: [{ svg: HOCKEY_PLAYER }],
  kvetinacik: 'potted-plant',
};

/**
 * The pictures of the last redraws, shown together on docs/contact-sheet-new.png for review: the
 * misleading ones, replaced words, and our own drawings shaded like the emoji beside them.
 */
export const REDRAWN = [
  'striekacka',
  'carodejnica',
  'hracka',
  'kvocka',
  'palicka',
  'labka',
  'lampa',
  'sipka',
  'lavicka',
  'ciapocka',
  'korunka',
  'lopatka',
  'vajicko',
  'malinovka',
  'mandarinka',
  'balerinka',
  'hokejista',
  'barancek',
  'skladacka',
  'karamelka',
  'palacinky',
  'spevacka',
  'ruza',
  'nozicka',
  'hadicka',
  'koralka',
];
