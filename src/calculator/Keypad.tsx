import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { CalcButton } from './CalcButton';
import { keyGap } from './layout';
import { BACKSPACE_KEY, CALCULATE_KEY, CLEAR_KEY } from './model/keys';
import { useCalculatorLayout } from './useCalculatorLayout';

const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', '00', '.'],
];

type Props = {
  clearEntryLabel: string;
  modeKeyLabel: string;
  onPress: (label: string) => void;
};

/**
 * Both keypads side by side, sized from the safe area. Memoised: typing changes an entry, not the
 * keypad, so only a change of mode redraws it.
 */
export const Keypad = memo(function Keypad({ clearEntryLabel, modeKeyLabel, onPress }: Props) {
  const layout = useCalculatorLayout();

  const buildCalcButton = (label: string, heightFactor: number, fill: string, labelColour: string) => (
    <CalcButton
      label={label}
      width={layout.keyWidth}
      height={layout.keyHeight(heightFactor)}
      fill={fill}
      labelColour={labelColour}
      onPress={onPress}
    />
  );

  return (
    <View style={styles.keypads}>
      <View style={{ width: layout.leftKeypadWidth }}>
        <View style={styles.row}>
          {buildCalcButton(CLEAR_KEY, 1, colors.actionKey, colors.keyLabel)}
          {buildCalcButton(clearEntryLabel, 1, colors.actionKey, colors.keyLabel)}
          {buildCalcButton(BACKSPACE_KEY, 1, colors.actionKey, colors.keyLabel)}
        </View>
        {DIGIT_ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((label) => (
              <Fragment key={label}>{buildCalcButton(label, 1, colors.digitKey, colors.keyLabel)}</Fragment>
            ))}
          </View>
        ))}
      </View>
      <View style={{ width: layout.rightKeypadWidth }}>
        {buildCalcButton(modeKeyLabel, 1, colors.modeKey, colors.modeKeyLabel)}
        {buildCalcButton(CALCULATE_KEY, 4.2, colors.actionKey, colors.keyLabel)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  keypads: { flexDirection: 'row', justifyContent: 'center', paddingBottom: keyGap },
  row: { flexDirection: 'row' },
});
