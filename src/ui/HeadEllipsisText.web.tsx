import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type Props = { style?: StyleProp<TextStyle>; children: ReactNode };

// The web has no head ellipsis, but a right-to-left box is cut and ellipsised at its start. There
// the bidirectional algorithm would move a "." or ":" at either end of the text to the other end;
// isolate marks around the text, drawn by the style sheet and so not part of it, keep it in its
// own left-to-right order.
// The line is one line high whatever its text, so that a browser lays out a new text within the
// line alone, not every flex box around it up to the page. A flex item is never laid out on its
// own, so the line sits in a block, as a block itself (react-native-web draws a text inline). A
// browser without the `lh` unit sizes the line by its text instead.
const RULES = `
div[data-head-ellipsis] { display: block }
[data-head-ellipsis]::before { content: "\\2066" }
[data-head-ellipsis]::after { content: "\\2069" }
@supports (height: 1lh) { [data-head-ellipsis] { height: 1lh; contain: size layout } }`;

// React Native's types know no dataSet; react-native-web writes it as data-* attributes.
const marked = { dataSet: { headEllipsis: '' } } as TextProps;

/** One line of text that shows its end: a text too long for it is cut at its start, with an ellipsis. */
export function HeadEllipsisText({ style, children }: Props) {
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
