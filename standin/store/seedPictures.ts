/*
 * Draws simple SVG pictures as text and stores them as uploads, so seeding needs no image files.
 * The two drawing functions return markup; `seedPicture` saves such markup and returns the address
 * that goes into a profile.
 */
import type { UploadStore } from '../uploads/UploadStore';

/**
 * Works in a single pass, so the `&` of a new entity is not escaped again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Skips words that do not start with a Latin letter and keeps two: "DJ Kova" gives "DK". With no
 * such word the result is empty.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** A square picture with the name's initials, for seeded avatars. */
export function avatarSvg(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${colour}"/>
<text x="200" y="200" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="150" font-weight="700" fill="#ffffff">${escape(initials(name))}</text>
</svg>`;
}

/** A wide gradient for seeded cover pictures. */
export function coverSvg(from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1272" height="600" viewBox="0 0 1272 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1272" height="600" fill="url(#g)"/>
<circle cx="980" cy="160" r="220" fill="#ffffff" opacity="0.08"/>
<circle cx="260" cy="520" r="300" fill="#000000" opacity="0.08"/>
</svg>`;
}

/** Stores a seed picture and gives back its address. */
export function seedPicture(files: UploadStore, publicBase: string, slug: string, svg: string): string {
  // The name depends on the slug alone, so the same slug leads to the same address.
  const name = `seed-${slug}.svg`;
  files.put(name, Buffer.from(svg, 'utf8'), 'image/svg+xml');
  return `${publicBase}/files/${name}`;
}
