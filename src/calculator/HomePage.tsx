import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';
import { useWebKeyboard } from '../useWebKeyboard';
import { CalcButton } from './CalcButton';
import { FactorSelector } from './FactorSelector';
import { labelForKeyboardKey } from './keyboardKeys';
import { CALCULATE_KEY, BACKSPACE_KEY, CLEAR_KEY } from './keys';
import { keyGap, keyHeight, keypadWidths, keyWidth, segmentWidth } from './layout';
import { Panel } from './Panel';
import { useCalculator } from './useCalculator';

const FACTOR_LABELS = ['k-faktor 1', 'k-faktor 2'] as const;

const KEYPAD_ID = 'keypad';

// Enter on the focused help icon or factor segment is for that control. On a keypad key, which
// keeps the focus after a tap, it still means "=".
function isForFocusedControl(event: KeyboardEvent): boolean {
  const target = event.target;
  return (
    event.key === 'Enter' &&
    target instanceof Element &&
    target !== document.body &&
    target.closest('#' + KEYPAD_ID) === null
  );
}

const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', '00', '.'],
];

/** The calculator page: it draws the calculator's state and forwards every press to it. */
export function HomePage() {
  const { state, calcButtonPressed, factorSelected } = useCalculator();
  const { width, height } = useWindowDimensions();
  const keypads = keypadWidths(width);

  const { clearEntryLabel } = state;
  useWebKeyboard(
    useCallback(
      (event: KeyboardEvent) => {
        if (isForFocusedControl(event)) return false;
        const label = labelForKeyboardKey(event.key, clearEntryLabel);
        if (label !== undefined) calcButtonPressed(label);
        return label !== undefined;
      },
      [clearEntryLabel, calcButtonPressed],
    ),
  );

  const buildCalcButton = (label: string, heightFactor: number, fill: string, labelColour: string) => (
    <CalcButton
      label={label}
      width={keyWidth(width)}
      height={keyHeight(height, heightFactor)}
      fill={fill}
      labelColour={labelColour}
      onPress={calcButtonPressed}
    />
  );

  // The divider takes up what height is left; on a window too short for the whole page, as in
  // landscape on a phone, the page scrolls so that every key stays within reach.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false}>
      <Panel text={'beregnet qv: ' + state.resultText + ' m3/h'} fill={colors.result} align="center" live />
      <Panel
        text={'tryk: ' + state.pressureText + ' pa'}
        fill={state.pressureActive ? colors.activeEntry : colors.inactiveEntry}
        align="right"
        showEnd
      />
      <Panel
        text={'k-faktor: ' + state.kFactorText}
        fill={state.pressureActive ? colors.inactiveEntry : colors.activeEntry}
        align="right"
        showEnd
      />
      <View style={styles.selector}>
        <FactorSelector
          selectedIndex={state.factorIndex}
          labels={FACTOR_LABELS}
          segmentWidth={segmentWidth(width)}
          onSelect={factorSelected}
        />
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
      <View nativeID={KEYPAD_ID} style={styles.keypads}>
        <View style={{ width: keypads.left }}>
          <View style={styles.row}>
            {buildCalcButton(CLEAR_KEY, 1, colors.actionKey, colors.keyLabel)}
            {buildCalcButton(state.clearEntryLabel, 1, colors.actionKey, colors.keyLabel)}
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
        <View style={{ width: keypads.right }}>
          {buildCalcButton(state.modeKeyLabel, 1, colors.modeKey, colors.modeKeyLabel)}
          {buildCalcButton(CALCULATE_KEY, 4.2, colors.actionKey, colors.keyLabel)}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  selector: { marginTop: 12 },
  divider: { flex: 1, justifyContent: 'center' },
  line: { height: 2, backgroundColor: colors.divider },
  keypads: { flexDirection: 'row', justifyContent: 'center', paddingBottom: keyGap },
  row: { flexDirection: 'row' },
});
