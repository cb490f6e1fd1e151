// Pictures of the sample company, drawn as small SVG files on request. Each picture exists in a
// full variant (sharp, with its caption) and a compressed variant (blurred, without text, smaller),
// so a screen that swaps compressed for full images shows the change plainly.

import { escapeMarkup } from './markup.ts';

export type ImageVariant = 'full' | 'compressed';
export type ImageMotif = 'beans' | 'cup' | 'hills' | 'leaf' | 'drops';

export interface ImageSpec {
  label: string;
  /** Gradient start, gradient end, motif colour. */
  colors: [string, string, string];
  motif: ImageMotif;
}

const WIDTH = 800;
const HEIGHT = 500;

export const IMAGE_VARIANTS: readonly ImageVariant[] = ['full', 'compressed'];

/** The address of a picture below the back-end root; "" for a post or section without one. */
export function imagePath(variant: ImageVariant, name: string): string {
  return `/images/${variant}/${name}.svg`;
}

export function renderImage(spec: ImageSpec, variant: ImageVariant): string {
  const [from, to, accent] = spec.colors;
  const sharp = variant === 'full';
  const background =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    (sharp ? '' : `<filter id="b"><feGaussianBlur stdDeviation="28"/></filter>`) +
    `</defs>`;
  const scene =
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>` +
    `<g fill="${accent}" stroke="${accent}">${MOTIFS[spec.motif](sharp)}</g>`;
  const caption = sharp
    ? `<rect y="380" width="${WIDTH}" height="${HEIGHT - 380}" fill="#000000" opacity="0.28"/>` +
      `<text x="40" y="455" font-family="Georgia, serif" font-size="44" fill="#ffffff">${escapeMarkup(spec.label)}</text>` +
      `<text x="${WIDTH - 36}" y="56" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="22" letter-spacing="4" fill="#ffffff" opacity="0.8">TAMVORIA</text>`
    : '';
  // The compressed variant declares a tenth of the size: a browser scales it up like a
  // low-resolution thumbnail.
  const size = sharp ? `width="${WIDTH}" height="${HEIGHT}"` : `width="${WIDTH / 10}" height="${HEIGHT / 10}"`;
  // Under the blurred scene lies a plain one, so the blur does not fade out at the edges.
  const body = sharp ? scene + caption : `<rect width="${WIDTH}" height="${HEIGHT}" fill="${to}"/><g filter="url(#b)">${scene}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${WIDTH} ${HEIGHT}">${background}${body}</svg>`;
}

const MOTIFS: Record<ImageMotif, (sharp: boolean) => string> = {
  beans: (sharp) =>
    [
      [170, 170, -30],
      [330, 120, 20],
      [520, 190, -10],
      [640, 110, 40],
      [260, 300, 15],
      [450, 320, -35],
      [610, 300, 10],
    ]
      .map(
        ([x, y, angle]) =>
          `<g transform="translate(${x} ${y}) rotate(${angle})"><ellipse rx="46" ry="64" stroke="none" opacity="0.85"/>` +
          (sharp ? `<path d="M0 -52 C 18 -20, -18 20, 0 52" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="6"/>` : '') +
          `</g>`,
      )
      .join(''),
  cup: (sharp) =>
    `<ellipse cx="400" cy="360" rx="210" ry="34" opacity="0.6" stroke="none"/>` +
    `<path d="M260 180 h280 v90 a140 110 0 0 1 -280 0 z" stroke="none"/>` +
    `<circle cx="560" cy="240" r="44" fill="none" stroke-width="22"/>` +
    (sharp
      ? [330, 400, 470]
          .map((x) => `<path d="M${x} 160 c -24 -30, 24 -50, 0 -90" fill="none" stroke-width="10" stroke-linecap="round" opacity="0.7"/>`)
          .join('')
      : ''),
  hills: (sharp) =>
    `<circle cx="620" cy="120" r="60" stroke="none" opacity="0.9"/>` +
    `<path d="M0 380 L180 220 L330 330 L500 180 L800 400 V500 H0 Z" stroke="none" opacity="0.55"/>` +
    `<path d="M0 430 L220 300 L420 420 L610 290 L800 440 V500 H0 Z" stroke="none" opacity="0.85"/>` +
    (sharp ? `<path d="M500 180 l-34 30 h68 z" fill="#ffffff" stroke="none"/>` : ''),
  leaf: (sharp) =>
    [
      [250, 230, -40],
      [400, 180, 0],
      [550, 230, 40],
    ]
      .map(
        ([x, y, angle]) =>
          `<g transform="translate(${x} ${y}) rotate(${angle})"><ellipse rx="52" ry="120" stroke="none" opacity="0.85"/>` +
          (sharp ? `<path d="M0 -110 V110" stroke="#000" stroke-opacity="0.3" stroke-width="6"/>` : '') +
          `</g>`,
      )
      .join('') + `<path d="M400 300 V420" stroke-width="12" stroke-linecap="round"/>`,
  drops: (sharp) =>
    [
      [200, 140, 40],
      [340, 240, 70],
      [520, 160, 55],
      [640, 300, 35],
      [260, 350, 30],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" stroke="none" opacity="${sharp ? 0.8 : 0.6}"/>`)
      .join('') + (sharp ? `<circle cx="440" cy="330" r="18" stroke="none"/>` : ''),
};
