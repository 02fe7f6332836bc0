import { memo, useMemo } from 'react';
import { StyleSheet, Text, type DimensionValue } from 'react-native';

import { MAX_FONT_SCALE } from '../maxFontScale';
import { fonts } from '../theme';
import { KeyButton } from '../ui/KeyButton';
import { useTrackedKey, type Surface } from '../ui/useFingersOnKeys';
import { withSymbolFont } from '../ui/withSymbolFont';
import { PRESSED_KEY_OPACITY } from './keypadKeys';
import { keyGap } from './layout';
import { CLEAR_KFACTOR_KEY, CLEAR_PRESSURE_KEY, spokenKeyName } from './model/keys';

type Props = {
  label: string;
  width: DimensionValue;
  height: DimensionValue;
  fill: string;
  labelColour: string;
  /** The key's place on the touch surface, which takes its fingers. */
  place: string;
  surface: Surface;
  /** Called with the label, by a finger's lift or a screen reader's activation. */
  onActivate: (label: string) => void;
};

/**
 * One keypad key, whose fingers the touch surface takes. Memoised: with stable handlers it redraws only
 * when its own label or size changes, or a finger comes down on it or lifts.
 */
export const CalcButton = memo(function CalcButton({
  label,
  width,
  height,
  fill,
  labelColour,
  place,
  surface,
  onActivate,
}: Props) {
  const press = () => onActivate(label);
  const pressed = useTrackedKey(surface, place, press);
  const keyStyle = useMemo(() => [styles.key, { width, height, backgroundColor: fill }], [width, height, fill]);
  return (
    <KeyButton
      name={spokenKeyName(label)}
      role="button"
      onActivate={press}
      onLayout={surface.onLayoutAt(place)}
      style={pressed ? [keyStyle, styles.pressed] : keyStyle}
      pressedStyle={styles.pressed}
    >
      <Text
        selectable={false}
        maxFontSizeMultiplier={labelMaxFontScale(label)}
        style={[styles.label, { color: labelColour, fontSize: labelFontSize(label) }]}
      >
        {withSymbolFont(label)}
      </Text>
    </KeyButton>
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
  pressed: { opacity: PRESSED_KEY_OPACITY },
  label: { fontFamily: fonts.text, fontWeight: '400' },
});
