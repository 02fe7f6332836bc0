import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { spokenKeyName } from './keys';
import { keyGap } from './layout';

type Props = {
  label: string;
  width: number;
  height: number;
  fill: string;
  labelColour: string;
  onPress: (label: string) => void;
};

/** One keypad key. Memoised: with a stable onPress it redraws only when its own label or size changes. */
export const CalcButton = memo(function CalcButton({ label, width, height, fill, labelColour, onPress }: Props) {
  // A press draws the key again four times (focus, blur, press in, press out); its styles are
  // made once for its size and colour, not on each of those.
  const keyStyles = useMemo(() => {
    const shown = [styles.key, { width, height, backgroundColor: fill }];
    return { shown, pressed: [...shown, styles.pressed] };
  }, [width, height, fill]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenKeyName(label)}
      onPress={() => onPress(label)}
      style={({ pressed }) => (pressed ? keyStyles.pressed : keyStyles.shown)}
    >
      <Text selectable={false} style={[styles.label, { color: labelColour, fontSize: labelFontSize(label) }]}>
        {label}
      </Text>
    </Pressable>
  );
});

// The longest label gets a smaller font so that it fits a narrow key.
function labelFontSize(label: string): number {
  return label === 'CE (⍙p)' ? 18 : 22;
}

const styles = StyleSheet.create({
  key: {
    margin: keyGap,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  label: { fontWeight: '400' },
});
