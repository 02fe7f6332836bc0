import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { Surface } from '../ui/useFingersOnKeys';
import { CalcButton } from './CalcButton';
import { keyGap } from './layout';
import { leftRows } from './keypadKeys';
import { CALCULATE_KEY } from './model/keys';
import { useCalculatorLayout } from './useCalculatorLayout';

type Props = {
  clearEntryLabel: string;
  modeKeyLabel: string;
  onPress: (label: string) => void;
  /** The touch surface that follows every finger on the keys, at its place "keypad". */
  surface: Surface;
};

/**
 * Both keypads side by side, sized from the safe area. Memoised: typing changes an entry, not the
 * keypad, so only a change of mode redraws it; a finger redraws the key it holds alone.
 */
export const Keypad = memo(function Keypad({ clearEntryLabel, modeKeyLabel, onPress, surface }: Props) {
  const layout = useCalculatorLayout();

  const left = useMemo(() => leftRows(clearEntryLabel), [clearEntryLabel]);
  const { onLayoutAt } = surface;

  // Each key by its place: its column, on the left its row, and its index.
  const buildCalcButton = (place: string, label: string, heightFactor: number, fill: string, labelColour: string) => (
    <CalcButton
      key={place}
      label={label}
      width={layout.keyWidth}
      height={layout.keyHeight(heightFactor)}
      fill={fill}
      labelColour={labelColour}
      place={`keypad/${place}`}
      surface={surface}
      onActivate={onPress}
    />
  );

  return (
    <View testID="keypad" style={styles.keypads} onLayout={onLayoutAt('keypad')}>
      <View testID="left" style={{ width: layout.leftKeypadWidth }} onLayout={onLayoutAt('keypad/left')}>
        {left.map((row, r) => (
          <View key={r} testID={`left/${r}`} style={styles.row} onLayout={onLayoutAt(`keypad/left/${r}`)}>
            {row.map((label, k) =>
              buildCalcButton(
                `left/${r}/${k}`,
                label,
                1,
                r === 0 ? colors.actionKey : colors.digitKey,
                colors.keyLabel,
              ),
            )}
          </View>
        ))}
      </View>
      <View testID="right" style={{ width: layout.rightKeypadWidth }} onLayout={onLayoutAt('keypad/right')}>
        {buildCalcButton('right/0', modeKeyLabel, 1, colors.modeKey, colors.modeKeyLabel)}
        {buildCalcButton('right/1', CALCULATE_KEY, 4.2, colors.actionKey, colors.keyLabel)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  keypads: { flexDirection: 'row', justifyContent: 'center', paddingBottom: keyGap },
  row: { flexDirection: 'row' },
});
