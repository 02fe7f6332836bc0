import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_FONT_SCALE } from '../maxFontScale';
import { usePageShown } from '../navigation/PageStack';
import { useSafeAreaSize } from '../platform/useSafeAreaSize';
import { colors } from '../theme';
import { Announcer } from '../ui/Announcer';
import { ScrollPage } from '../ui/ScrollPage';
import { useFingersOnKeys } from '../ui/useFingersOnKeys';
import { FactorSelector } from './FactorSelector';
import { Keypad } from './Keypad';
import { keyGap } from './layout';
import type { CalculatorStore } from './model/calculatorStore';
import type { HomePageState } from './model/HomePageState';
import { activeEntryLine, kFactorLine, pressureLine, resultLine } from './panelLines';
import { Panel } from './Panel';
import { keysMeasured } from './prerenderedPage';
import { useCalculator, useCalculatorState } from './useCalculator';
import { useCalculatorKeyboard } from './useCalculatorKeyboard';
import { useCalculatorLayout } from './useCalculatorLayout';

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

/**
 * The body draws the calculator's state and forwards every press to it. It draws again only when
 * what it hands on changes (the active entry, a key's label, the factor, the window's size): each
 * text is a leaf of its own, which a new digit redraws alone.
 */
function HomePageBody() {
  const calculator = useCalculator();
  const { calcButtonPressed, factorSelected } = calculator;
  const pressureActive = useCalculatorState(calculator, pressureActiveOf);
  const clearEntryLabel = useCalculatorState(calculator, clearEntryLabelOf);
  const modeKeyLabel = useCalculatorState(calculator, modeKeyLabelOf);
  const factorIndex = useCalculatorState(calculator, factorIndexOf);
  const { segmentWidth } = useCalculatorLayout();
  // One surface follows every finger on the selector and the keys, so that each does its own
  // thing. A turn of the phone ends every finger down, as a page change does.
  const { width, height } = useSafeAreaSize();
  const surface = useFingersOnKeys(keyGap, `${usePageShown()} ${width} ${height}`, keysMeasured);

  useCalculatorKeyboard(calculator);

  const texts = useMemo(
    () => ({
      result: <CalculatorText calculator={calculator} select={resultLine} />,
      pressure: <CalculatorText calculator={calculator} select={pressureLine} />,
      kFactor: <CalculatorText calculator={calculator} select={kFactorLine} />,
      activeEntry: <CalculatorText calculator={calculator} select={activeEntryLine} />,
    }),
    [calculator],
  );
  return (
    <>
      <Panel text={texts.result} fill={colors.result} align="center" live maxFontScale={MAX_FONT_SCALE.result} />
      <Panel
        text={texts.pressure}
        fill={pressureActive ? colors.activeEntry : colors.inactiveEntry}
        align="right"
        showEnd
        active={pressureActive}
        maxFontScale={MAX_FONT_SCALE.entry}
      />
      <Panel
        text={texts.kFactor}
        fill={pressureActive ? colors.inactiveEntry : colors.activeEntry}
        align="right"
        showEnd
        active={!pressureActive}
        maxFontScale={MAX_FONT_SCALE.entry}
      />
      <View style={styles.surface} {...surface.responder}>
        <FactorSelector
          selectedIndex={factorIndex}
          labels={FACTOR_LABELS}
          name="Type af k-faktor"
          segmentWidth={segmentWidth}
          onSelect={factorSelected}
          surface={surface}
          style={styles.selector}
        />
        <Divider />
        <Keypad
          clearEntryLabel={clearEntryLabel}
          modeKeyLabel={modeKeyLabel}
          onPress={calcButtonPressed}
          surface={surface}
        />
      </View>
      <Announcer text={texts.activeEntry} />
    </>
  );
}

const pressureActiveOf = (state: HomePageState) => state.pressureActive;
const clearEntryLabelOf = (state: HomePageState) => state.clearEntryLabel;
const modeKeyLabelOf = (state: HomePageState) => state.modeKeyLabel;
const factorIndexOf = (state: HomePageState) => state.factorIndex;

/** One line of the calculator's state, as a string to be placed within a `Text`. */
function CalculatorText({
  calculator,
  select,
}: {
  calculator: CalculatorStore;
  select: (state: HomePageState) => string;
}) {
  return useCalculatorState(calculator, select);
}

/** The black line across the free height between the selector and the keypad; drawn once. */
const Divider = memo(function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  surface: { flexGrow: 1 },
  selector: { marginTop: 12 },
  divider: { flex: 1, justifyContent: 'center' },
  line: { height: 2, backgroundColor: colors.divider },
});
