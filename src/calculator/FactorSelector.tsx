import { type ComponentRef, memo, useRef } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../maxFontScale';
import { colors, fonts } from '../theme';
import { KeyButton } from '../ui/KeyButton';
import { useTrackedKey, type Surface } from '../ui/useFingersOnKeys';
import { useRadioArrowKeys } from './useRadioArrowKeys';

type Props = {
  selectedIndex: number;
  labels: readonly [string, string];
  /** The group's name for screen readers. */
  name: string;
  segmentWidth: DimensionValue;
  /** Called on every tap, also on the segment already selected. */
  onSelect: (index: number) => void;
  /** The touch surface that takes the segments' fingers, at its place "selector". */
  surface: Surface;
  /** Placement in the page, e.g. a margin. */
  style?: StyleProp<ViewStyle>;
};

/** Two segments side by side; the caller owns the selection. No animation, no ripple, no border. */
export const FactorSelector = memo(function FactorSelector({
  selectedIndex,
  labels,
  name,
  segmentWidth,
  onSelect,
  surface,
  style,
}: Props) {
  const group = useRef<ComponentRef<typeof View>>(null);
  useRadioArrowKeys(group);
  return (
    <View
      ref={group}
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
      onLayout={surface.onLayoutAt('selector')}
      style={[styles.row, style]}
    >
      {labels.map((label, index) => (
        <Segment
          key={label}
          label={label}
          index={index}
          selected={index === selectedIndex}
          width={segmentWidth}
          onSelect={onSelect}
          surface={surface}
        />
      ))}
    </View>
  );
});

type SegmentProps = {
  label: string;
  index: number;
  selected: boolean;
  width: DimensionValue;
  onSelect: (index: number) => void;
  surface: Surface;
};

function Segment({ label, index, selected, width, onSelect, surface }: SegmentProps) {
  const place = `selector/${index}`;
  const select = () => onSelect(index);
  useTrackedKey(surface, place, select);
  return (
    <KeyButton
      name={label}
      role="radio"
      checked={selected}
      onActivate={select}
      onLayout={surface.onLayoutAt(place)}
      style={[
        styles.segment,
        index === 0 ? styles.first : styles.second,
        { width, backgroundColor: selected ? colors.primary : colors.disabled },
      ]}
    >
      <Text
        numberOfLines={1}
        selectable={false}
        maxFontSizeMultiplier={MAX_FONT_SCALE.factorSegment}
        style={[styles.label, { color: selected ? colors.onPrimary : colors.bodyText }]}
      >
        {label}
      </Text>
    </KeyButton>
  );
}

const RADIUS = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  segment: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  // The 1-wide gap between the segments lets the page show through.
  second: { marginLeft: 1, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  label: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center' },
});
