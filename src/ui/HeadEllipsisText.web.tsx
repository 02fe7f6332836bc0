import { StyleSheet, Text, type TextProps } from 'react-native';

import type { HeadEllipsisTextProps } from './headEllipsisTextProps';

// The web has no head ellipsis, but a right-to-left line is cut at its start. Isolate marks keep
// its "." and ":" where they stand; drawn by the style sheet, with no text for screen readers (the
// first `content` is for browsers without that syntax), they are not part of the entry.
// One line high and contained, in a block of its own, a new text lays out this line alone: some
// 5 % of a tap's main-thread time (docs/performance.md).
const RULES = `
div[data-head-ellipsis] { display: block }
[data-head-ellipsis]::before { content: "\\2066"; content: "\\2066" / "" }
[data-head-ellipsis]::after { content: "\\2069"; content: "\\2069" / "" }
@supports (height: 1lh) { [data-head-ellipsis] { height: 1lh; contain: size layout } }`;

// React Native's types know no dataSet; react-native-web writes it as data-* attributes.
const marked = { dataSet: { headEllipsis: '' } } as TextProps;

/** One line of text that shows its end: a text too long for it is cut at its start, with an ellipsis. */
export function HeadEllipsisText({ style, children }: HeadEllipsisTextProps) {
  return (
    <>
      <style href="head-ellipsis" precedence="default">
        {RULES}
      </style>
      <div>
        <Text numberOfLines={1} {...marked} style={[style, styles.rightToLeft]}>
          {children}
        </Text>
      </div>
    </>
  );
}

const styles = StyleSheet.create({
  rightToLeft: { writingDirection: 'rtl' },
});
