// `node scripts/make-symbol-font.mjs`: writes the keys' symbol font from Debian's DejaVu fonts
// (fonts-dejavu-core): "⍙" of DejaVu Sans Mono, the one libre font at hand that has it, and "⌫" of
// DejaVu Sans, whose key-wide glyph reads at a glance where the monospace one is half its size.
// Their licence allows changes to a font renamed without "Bitstream" or "Vera"; it lies beside it.
// The TTF is for the phones' builds (app.json), the WOFF2 for the web (public/index.html).
import { readFileSync, writeFileSync } from 'node:fs';
import { Font, woff2 } from 'fonteditor-core';

const DEJAVU = '/usr/share/fonts/truetype/dejavu';
const COPYRIGHT = '/usr/share/doc/fonts-dejavu-core/copyright';
// One word, so that it is the family's name, its PostScript name and its file's name alike, as the
// phones look a font up by one or another of them (src/theme.ts).
const FAMILY = 'VexloSymbols';

await woff2.init();
const glyphOf = (character, file) =>
  Font.create(readFileSync(`${DEJAVU}/${file}`), { type: 'ttf', subset: [character.codePointAt(0)], hinting: false });
// Both fonts have 2048 units to the em, so the glyph joins at its own size.
const font = glyphOf('⍙', 'DejaVuSansMono.ttf').merge(glyphOf('⌫', 'DejaVuSans.ttf'), { scale: 1 });
const data = font.get();
Object.assign(data.name, {
  fontFamily: FAMILY,
  fontSubFamily: 'Regular',
  fullName: FAMILY,
  postScriptName: FAMILY,
  uniqueSubFamily: `${FAMILY} Regular`,
  preferredFamily: FAMILY,
  preferredSubFamily: 'Regular',
});
for (const key of ['designer', 'urlOfFontDesigner', 'description', 'manufacturer', 'urlOfFontVendor']) {
  delete data.name[key];
}

// The font's own copyright and licence, the Debian package's section for the fonts' files. The
// phones' copy carries the licence in itself, as it travels alone inside the app. The web's copy,
// served beside the licence's file, names it: the full text is 2 of its 2.8 KiB.
const licence = readFileSync(COPYRIGHT, 'utf8').match(/^Files: \*\n[^]*?(?=\n\nFiles:)/m)[0];
const webLicence = `Bitstream Vera licence, DejaVu changes in the public domain: see LICENSE-${FAMILY}.txt beside this font.`;
for (const [dir, type, licenceInFont] of [
  ['assets/fonts', 'ttf', data.name.licence],
  ['public/fonts', 'woff2', webLicence],
]) {
  font.set({ ...data, name: { ...data.name, licence: licenceInFont } });
  writeFileSync(`${dir}/${FAMILY}.${type}`, font.write({ type, hinting: false, toBuffer: true }));
  writeFileSync(`${dir}/LICENSE-${FAMILY}.txt`, `${FAMILY}: "⍙" of DejaVu Sans Mono and "⌫" of DejaVu Sans, 2.37.\n\n${licence}\n`);
  console.log(`${dir}/${FAMILY}.${type}`);
}
