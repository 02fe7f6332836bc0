import { memo, useMemo } from 'react';
import { StyleSheet, Text, type DimensionValue } from 'react-native';

import { MAX_FONT_SCALE } from '../maxFontScale';
import { fonts } from '../theme';
import { Tappable } from '../ui/Tappable';
import { withSymbolFont } from '../ui/withSymbolFont';
import { keyGap } from './layout';
import { CLEAR_KFACTOR_KEY, CLEAR_PRESSURE_KEY, spokenKeyName } from './model/keys';

type Props = {
  label: string;
  width: DimensionValue;
  height: DimensionValue;
  fill: string;
  labelColour: string;
  onPress: (label: string) => void;
};

/** One keypad key. Memoised: with a stable onPress it redraws only when its own label or size changes. */
export const CalcButton = memo(function CalcButton({ label, width, height, fill, labelColour, onPress }: Props) {
  const keyStyle = useMemo(() => [styles.key, { width, height, backgroundColor: fill }], [width, height, fill]);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={spokenKeyName(label)}
      onPress={() => onPress(label)}
      style={keyStyle}
      pressedStyle={styles.pressed}
      takesFocusOnTap={false}
    >
      <Text
        selectable={false}
        maxFontSizeMultiplier={labelMaxFontScale(label)}
        style={[styles.label, { color: labelColour, fontSize: labelFontSize(label) }]}
      >
        {withSymbolFont(label)}
      </Text>
    </Tappable>
  );
});

// The longest label gets a smaller font so that it fits a narrow key.
function labelFontSize(label: string): number {
  return label === CLEAR_PRESSURE_KEY ? 18 : 22;
}

function labelMaxFontScale(label: string): number {
  if (label === CLEAR_PRESSURE_KEY) return MAX_FONT_SCALE.clearPressureKey;
  return label === CLEAR_KFACTOR_KEY ? MAX_FONT_SCALE.clearKFactorKey : MAX_FONT_SCALE.key;
}

const styles = StyleSheet.create({
  key: {
    margin: keyGap,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  label: { fontFamily: fonts.text, fontWeight: '400' },
});
