// Draws the app icon (a seated figure under a rising sun) at the sizes the web manifest needs.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Returns the drawing as SVG text. The maskable form has square corners, so the background fills
 * the whole canvas and a launcher can cut its own shape; the other rounds them by 112 of 512
 * units.
 */
const svg = (maskable) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="#16697a"/>
  <circle cx="256" cy="228" r="132" fill="#f2b880" opacity="0.95"/>
  <g fill="#ffffff">
    <circle cx="256" cy="170" r="30"/>
    <path d="M256 206c-30 0-48 22-50 56l-4 58h108l-4-58c-2-34-20-56-50-56z"/>
    <path d="M150 352c20-34 60-44 106-44s86 10 106 44c6 10-2 22-14 22H164c-12 0-20-12-14-22z"/>
    <path d="M212 240l-62 50c-8 7-4 20 7 20h18l47-38zM300 240l62 50c8 7 4 20-7 20h-18l-47-38z"/>
  </g>
</svg>`;

// Creates missing parent folders too, and does not fail when the folder exists.
mkdirSync('public/icons', { recursive: true });
// Each size is rendered from the vector drawing, the first to icon-72x72.png.
for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  await sharp(Buffer.from(svg(false))).resize(size, size).png({ compressionLevel: 9 }).toFile(`public/icons/icon-${size}x${size}.png`);
}
await sharp(Buffer.from(svg(true))).resize(512, 512).png().toFile('public/icons/maskable-512x512.png');
await sharp(Buffer.from(svg(false))).resize(48, 48).png().toFile('public/icons/favicon-48.png');
writeFileSync('public/icons/icon.svg', svg(false));
