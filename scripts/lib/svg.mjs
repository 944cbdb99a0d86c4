// Fluent Emoji pictures as SVG fragments that can be placed, scaled, turned and recoloured, and
// rendered to PNG. Every picture is drawn on a 32 x 32 canvas, the size of the emoji set.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { getIconData, iconToSVG, replaceIDs } = require('@iconify/utils');
const ICONS = require('@iconify-json/fluent-emoji/icons.json');
const { Resvg } = require('@resvg/resvg-js');

export const ICON_NAMES = new Set([
  ...Object.keys(ICONS.icons),
  ...Object.keys(ICONS.aliases ?? {}),
]);

let uid = 0;

/** The inner SVG of one emoji, with ids made unique so several can share one picture. */
export function iconBody(name) {
  const data = getIconData(ICONS, name);
  if (!data) throw new Error(`no picture "${name}" in the emoji set`);
  const svg = iconToSVG(data);
  const [, , w, h] = svg.attributes.viewBox.split(' ').map(Number);
  const body = replaceIDs(svg.body, () => `p${uid++}x`);
  // Centre emoji whose canvas is not 32 x 32 (a few are wider).
  if (w === 32 && h === 32) return body;
  const s = 32 / Math.max(w, h);
  return `<g transform="translate(${(32 - w * s) / 2} ${(32 - h * s) / 2}) scale(${s})">${body}</g>`;
}

// ---- colour helpers --------------------------------------------------------------------------

function hexToRgb(hex) {
  let h = hex.slice(1);
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
}
function rgbToHex([r, g, b]) {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.max(0, Math.min(1, v)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
function rgbToHsl([r, g, b]) {
  const max = Math.max(r, g, b),
    min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}
function hslToRgb([h, s, l]) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

/**
 * Recolours every colour of an SVG fragment: `hue` sets the hue (degrees), `sat` multiplies the
 * saturation, `light` adds to the lightness. Greys stay grey unless `tintGrey` is set; colours
 * more saturated than `maxSat` (a beak, the feet) are left as they are.
 */
export function recolor(
  body,
  { hue, sat = 1, light = 0, tintGrey = false, minSat = 0, maxSat = 1 },
) {
  return body.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (hex) => {
    let [h, s, l] = rgbToHsl(hexToRgb(hex));
    if (s < 0.08 && !tintGrey) return hex;
    if (s > maxSat) return hex;
    if (hue !== undefined) h = hue;
    s = Math.max(minSat, Math.min(1, s * sat));
    l = Math.max(0, Math.min(1, l + light));
    return rgbToHex(hslToRgb([h, s, l]));
  });
}

// ---- composing -------------------------------------------------------------------------------

/** The dark outline colour of our own drawings; shaded() softens it. */
export const OUTLINE = '#4A3B5C';

/**
 * Our own drawings in the emoji set's soft 3D look: the dark outlines faded to a shade of the
 * shape, and a light from the upper left that rounds every shape (a highlight on the lit side,
 * a shadow low on the far side), as the emoji's own gradients do.
 */
export function shaded(svg) {
  const id = `sh${uid++}x`;
  const soft = svg.replaceAll(`stroke="${OUTLINE}"`, `stroke="#2B1F36" stroke-opacity="0.28"`);
  return `<defs><filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">
<feGaussianBlur in="SourceAlpha" stdDeviation="1.1" result="blur"/>
<feSpecularLighting in="blur" surfaceScale="3" specularConstant="0.85" specularExponent="14" lighting-color="#FFFFFF" result="shine"><fePointLight x="-8" y="-12" z="26"/></feSpecularLighting>
<feComposite in="shine" in2="SourceAlpha" operator="in" result="lit"/>
<feOffset in="SourceAlpha" dx="-1.1" dy="-1.3" result="off"/>
<feComposite in="SourceAlpha" in2="off" operator="out" result="rim"/>
<feGaussianBlur in="rim" stdDeviation="0.9" result="rimBlur"/>
<feComposite in="rimBlur" in2="SourceAlpha" operator="in" result="shadowMask"/>
<feFlood flood-color="#2B1F36" flood-opacity="0.35"/>
<feComposite in2="shadowMask" operator="in" result="shadow"/>
<feComposite in="SourceGraphic" in2="lit" operator="arithmetic" k1="0" k2="1" k3="0.55" k4="0" result="withLight"/>
<feMerge><feMergeNode in="withLight"/><feMergeNode in="shadow"/></feMerge>
</filter></defs><g filter="url(#${id})">${soft}</g>`;
}

/**
 * A layer: an emoji (`icon`) or raw SVG on the 32 canvas (`svg`), placed at centre (x, y) with
 * scale s (1 = full canvas), turned by rot degrees, optionally mirrored, recoloured and clipped.
 */
export function layer({
  icon,
  svg,
  x = 16,
  y = 16,
  s = 1,
  rot = 0,
  flip = false,
  color,
  opacity,
  clip,
}) {
  let body = icon ? iconBody(icon) : shaded(svg);
  if (color) body = recolor(body, color);
  if (clip) {
    // Only the part inside the rectangle [x, y, w, h] of the emoji's canvas, e.g. one of a pair.
    const id = `cl${uid++}x`;
    body = `<clipPath id="${id}"><rect x="${clip[0]}" y="${clip[1]}" width="${clip[2]}" height="${clip[3]}"/></clipPath><g clip-path="url(#${id})">${body}</g>`;
  }
  const t = [
    `translate(${x} ${y})`,
    rot ? `rotate(${rot})` : '',
    `scale(${flip ? -s : s} ${s})`,
    'translate(-16 -16)',
  ].join(' ');
  return `<g transform="${t}"${opacity !== undefined ? ` opacity="${opacity}"` : ''}>${body}</g>`;
}

/** A recipe is an emoji name, "a+b" (two emoji side by side) or a list of layers. */
export function recipeToSvg(recipe) {
  let layers;
  if (typeof recipe === 'string') {
    const parts = recipe.split('+');
    layers =
      parts.length === 1
        ? [{ icon: parts[0] }]
        : [
            { icon: parts[0], x: 11, y: 16, s: 0.62 },
            { icon: parts[1], x: 22, y: 18, s: 0.6 },
          ];
  } else layers = recipe;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 32 32" width="32" height="32">${layers.map(layer).join('')}</svg>`;
}

/** Renders an SVG text to a PNG buffer of the given width. */
export function renderPng(svg, width, { background, fonts = false } = {}) {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: fonts
      ? { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: false },
  });
  return r.render().asPng();
}
