import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { usePageShown } from '../navigation/PageStack';
import { useSafeAreaSize } from '../platform/useSafeAreaSize';
import { colors } from '../theme';
import { useFingersOnKeys } from '../ui/useFingersOnKeys';
import { CalcButton } from './CalcButton';
import { keyGap } from './layout';
import { keyLabels, leftRows } from './keypadKeys';
import { keysMeasured } from './prerenderedPage';
import { useCalculatorLayout } from './useCalculatorLayout';

type Props = {
  clearEntryLabel: string;
  modeKeyLabel: string;
  onPress: (label: string) => void;
};

/**
 * Both keypads side by side, sized from the safe area: one touch surface, which follows every
 * finger on its keys (useFingersOnKeys.ts). Memoised: typing changes an entry, not the keypad, so
 * only a change of mode redraws it; a finger redraws the key it holds alone.
 */
export const Keypad = memo(function Keypad({ clearEntryLabel, modeKeyLabel, onPress }: Props) {
  const layout = useCalculatorLayout();
  // A turn of the phone ends every finger down, as a page change does.
  const { width, height } = useSafeAreaSize();
  const shown = usePageShown();

  // Each key by its place: its column, on the left its row, and its index.
  const left = useMemo(() => leftRows(clearEntryLabel), [clearEntryLabel]);
  const labels = useMemo(() => keyLabels(left, modeKeyLabel), [left, modeKeyLabel]);
  const { held, responder, onLayoutAt } = useFingersOnKeys(
    labels,
    onPress,
    keyGap,
    `${shown} ${width} ${height}`,
    keysMeasured,
  );

  const buildCalcButton = (place: string, heightFactor: number, fill: string, labelColour: string) => (
    <CalcButton
      key={place}
      label={labels.get(place)!}
      width={layout.keyWidth}
      height={layout.keyHeight(heightFactor)}
      fill={fill}
      labelColour={labelColour}
      place={place}
      held={held}
      onActivate={onPress}
      onLayout={onLayoutAt(place)}
    />
  );

  return (
    <View
      testID="keypad"
      style={styles.keypads}
      // On the phones the surface is the target of every finger on it, so that a touch's location
      // is within the surface; the web measures it from the surface in any case, and keeps the keys
      // the mouse's targets.
      pointerEvents={Platform.OS === 'web' ? 'auto' : 'box-only'}
      {...responder}
    >
      <View testID="left" style={{ width: layout.leftKeypadWidth }} onLayout={onLayoutAt('left')}>
        {left.map((row, r) => (
          <View key={r} testID={`left/${r}`} style={styles.row} onLayout={onLayoutAt(`left/${r}`)}>
            {row.map((_label, k) =>
              buildCalcButton(`left/${r}/${k}`, 1, r === 0 ? colors.actionKey : colors.digitKey, colors.keyLabel),
            )}
          </View>
        ))}
      </View>
      <View testID="right" style={{ width: layout.rightKeypadWidth }} onLayout={onLayoutAt('right')}>
        {buildCalcButton('right/0', 1, colors.modeKey, colors.modeKeyLabel)}
        {buildCalcButton('right/1', 4.2, colors.actionKey, colors.keyLabel)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  keypads: { flexDirection: 'row', justifyContent: 'center', paddingBottom: keyGap },
  row: { flexDirection: 'row' },
});
