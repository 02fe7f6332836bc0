/**
 * How far each text follows Android's font scale (its `maxFontSizeMultiplier`): the largest scale
 * at which it still fits its key, panel or button on one line in a 360-wide window, from its width
 * in Roboto, Android's font, and the app's own font for "⍙" and "⌫". Past that scale it keeps its
 * size. The web ignores it: a browser's zoom scales the whole page.
 */
export const MAX_FONT_SCALE = {
  clearPressureKey: 1.36, // "CE (⍙p)", at 18
  clearKFactorKey: 1.31, // "CE (K)"
  key: 2.61, // every other key: "⌫" is the widest of their labels
  result: 1.2, // the worked example's "beregnet qv: 1006.23 m3/h"; a longer result wraps, as at any scale
  entry: 2.79, // the worked example's "tryk: 125 pa" and "k-faktor: 25"; a longer entry is cut at its start
  factorSegment: 2.39, // "k-faktor 1" and "k-faktor 2"
  closeButton: 10.14, // "Luk", in the 300 of its button
};
