import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts } from '../theme';
import { CalcButton } from './CalcButton';

type Node = ReturnType<typeof screen.getByRole>;

/** Each character that a tree of texts draws, with the font family it is drawn in, nested texts inheriting it. */
function drawnFonts(node: Node, inherited?: string): [string, string | undefined][] {
  const family = (node.type === 'Text' && StyleSheet.flatten(node.props.style)?.fontFamily) || inherited;
  return node.children.flatMap((child: Node | string) =>
    typeof child === 'string'
      ? [...child].map((c): [string, string | undefined] => [c, family])
      : drawnFonts(child, family),
  );
}

describe('a key label', () => {
  it.each(['CE (⍙p)', '⍙p', '⌫', '7', 'CE (K)'])(
    '"%s" draws "⍙" and "⌫" in the app\'s font and nothing else in it',
    async (label) => {
      await render(
        <CalcButton
          label={label}
          width={80}
          height={60}
          fill="blue"
          labelColour="white"
          place="left/1/0"
          surface={{
            held: { has: () => false, subscribe: () => () => {} },
            responder: {},
            onLayoutAt: () => () => {},
            track: () => () => {},
          }}
          onActivate={() => {}}
        />,
      );
      const drawn = drawnFonts(screen.getByRole('button'));

      expect(drawn.map(([character]) => character).join('')).toBe(label);
      for (const [character, family] of drawn) {
        expect([character, family]).toEqual([character, '⍙⌫'.includes(character) ? fonts.symbols : fonts.text]);
      }
    },
  );
});
