/**
 * Writes the stand-in's pictures and pages into server/content/. The output is checked in;
 * run again after changing the art or the page texts: npx tsx server/tools/make-content.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgDocument } from './art/svg';
import { pictures } from './art/pictures';
import { logoSvg, logos } from './art/logos';
import { pages } from './pages/pages';
import { brochurePdf } from './pages/pdf';

const contentDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'content');

function write(relative: string, text: string | Buffer): void {
  const file = path.join(contentDir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

for (const [name, picture] of Object.entries(pictures)) {
  const scene = picture.scene();
  write(`pictures/${name}.svg`, svgDocument(picture.canvas.width, picture.canvas.height, scene.defs, scene.body, picture.title));
}
for (const logo of logos) write(`logos/${logo.file}.svg`, logoSvg(logo));
for (const page of pages) write(`pages/${page.path}`, page.html);
for (const pdf of brochurePdf) write(`pages/${pdf.path}`, pdf.bytes);

console.log(`wrote ${Object.keys(pictures).length} pictures, ${logos.length} logos, ${pages.length} pages`);
