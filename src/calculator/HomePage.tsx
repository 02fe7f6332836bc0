import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { useSafeAreaSize } from '../useSafeAreaSize';
import { useWebKeyboard } from '../useWebKeyboard';
import { Announcer } from './Announcer';
import { FactorSelector } from './FactorSelector';
import { labelForKeyboardKey } from './keyboardKeys';
import { Keypad } from './Keypad';
import { segmentWidth } from './layout';
import { Panel } from './Panel';
import { ScrollPage } from './ScrollPage';
import { useCalculator } from './useCalculator';

const FACTOR_LABELS = ['k-faktor 1', 'k-faktor 2'] as const;

/**
 * The calculator page. The divider takes up what height is left; on a window too short for the
 * whole page, as in landscape on a phone, the page scrolls so that every key stays within reach.
 */
export function HomePage() {
  // The state lives in the body, so that a key press does not redraw the scroll view as well.
  return (
    <ScrollPage role="main" style={styles.page}>
      <HomePageBody />
    </ScrollPage>
  );
}

/** The body draws the calculator's state and forwards every press to it. */
function HomePageBody() {
  const { state, calcButtonPressed, factorSelected } = useCalculator();
  const { width } = useSafeAreaSize();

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

  const pressureText = 'tryk: ' + state.pressureText + ' pa';
  const kFactorText = 'k-faktor: ' + state.kFactorText;
  return (
    <>
      <Panel text={'beregnet qv: ' + state.resultText + ' m3/h'} fill={colors.result} align="center" live />
      <Panel
        text={pressureText}
        fill={state.pressureActive ? colors.activeEntry : colors.inactiveEntry}
        align="right"
        showEnd
        active={state.pressureActive}
      />
      <Panel
        text={kFactorText}
        fill={state.pressureActive ? colors.inactiveEntry : colors.activeEntry}
        align="right"
        showEnd
        active={!state.pressureActive}
      />
      <FactorSelector
        selectedIndex={state.factorIndex}
        labels={FACTOR_LABELS}
        name="Type af k-faktor"
        segmentWidth={segmentWidth(width)}
        onSelect={factorSelected}
        style={styles.selector}
      />
      <Divider />
      <Keypad clearEntryLabel={clearEntryLabel} modeKeyLabel={state.modeKeyLabel} onPress={calcButtonPressed} />
      <Announcer text={state.pressureActive ? pressureText : kFactorText} />
    </>
  );
}

/** The black line across the free height between the selector and the keypad; drawn once. */
const Divider = memo(function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
});

// Enter on a focused button (a key, the help icon) presses that button, as on any web page.
// Anywhere else it means "=", as Enter in a form's field submits the form: with nothing focused,
// after a tap on a key (which takes no focus), and on a factor segment.
function isForFocusedControl(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && event.target instanceof HTMLButtonElement;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  selector: { marginTop: 12 },
  divider: { flex: 1, justifyContent: 'center' },
  line: { height: 2, backgroundColor: colors.divider },
});
