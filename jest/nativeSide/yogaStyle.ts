import type { Node as YogaNode, Yoga } from 'yoga-layout/load';

import type { ShadowNode } from './shadowNode';

type Length = number | 'auto' | `${number}%` | undefined;

const length = (value: unknown): Length =>
  typeof value === 'number' || value === 'auto' || (typeof value === 'string' && value.endsWith('%'))
    ? (value as Length)
    : undefined;

/** Texts are leaves of the layout, as a paragraph is on the phones: this wide and high at their font size. */
export const TEXT_VIEWS = new Set(['RCTText', 'RCTParagraph']);

/**
 * Gives a Yoga node the layout props that React Native's renderer committed for `node` (its
 * style, flattened into the props as Fabric has it).
 */
export function applyStyle(yoga: Yoga, yogaNode: YogaNode, { viewName, props, children }: ShadowNode) {
  const enumOf = <T>(table: Record<string, T>, value: unknown) =>
    typeof value === 'string' ? table[value] : undefined;
  const setIf = <T>(value: T | undefined, set: (value: T) => void) => {
    if (value !== undefined) set(value);
  };

  setIf(
    enumOf(
      {
        row: yoga.FLEX_DIRECTION_ROW,
        column: yoga.FLEX_DIRECTION_COLUMN,
        'row-reverse': yoga.FLEX_DIRECTION_ROW_REVERSE,
        'column-reverse': yoga.FLEX_DIRECTION_COLUMN_REVERSE,
      },
      props.flexDirection,
    ),
    (value) => yogaNode.setFlexDirection(value),
  );
  const justify = {
    'flex-start': yoga.JUSTIFY_FLEX_START,
    center: yoga.JUSTIFY_CENTER,
    'flex-end': yoga.JUSTIFY_FLEX_END,
    'space-between': yoga.JUSTIFY_SPACE_BETWEEN,
    'space-around': yoga.JUSTIFY_SPACE_AROUND,
    'space-evenly': yoga.JUSTIFY_SPACE_EVENLY,
  };
  setIf(enumOf(justify, props.justifyContent), (value) => yogaNode.setJustifyContent(value));
  const align = {
    auto: yoga.ALIGN_AUTO,
    'flex-start': yoga.ALIGN_FLEX_START,
    center: yoga.ALIGN_CENTER,
    'flex-end': yoga.ALIGN_FLEX_END,
    stretch: yoga.ALIGN_STRETCH,
    baseline: yoga.ALIGN_BASELINE,
  };
  setIf(enumOf(align, props.alignItems), (value) => yogaNode.setAlignItems(value));
  setIf(enumOf(align, props.alignSelf), (value) => yogaNode.setAlignSelf(value));
  setIf(
    enumOf({ absolute: yoga.POSITION_TYPE_ABSOLUTE, relative: yoga.POSITION_TYPE_RELATIVE }, props.position),
    (value) => yogaNode.setPositionType(value),
  );
  setIf(enumOf({ none: yoga.DISPLAY_NONE, flex: yoga.DISPLAY_FLEX }, props.display), (value) =>
    yogaNode.setDisplay(value),
  );
  if (typeof props.flex === 'number') yogaNode.setFlex(props.flex);
  if (typeof props.flexGrow === 'number') yogaNode.setFlexGrow(props.flexGrow);
  if (typeof props.flexShrink === 'number') yogaNode.setFlexShrink(props.flexShrink);
  setIf(length(props.flexBasis), (value) => yogaNode.setFlexBasis(value));
  setIf(length(props.width), (value) => yogaNode.setWidth(value));
  setIf(length(props.height), (value) => yogaNode.setHeight(value));
  setIf(length(props.minWidth), (value) => yogaNode.setMinWidth(value as number));
  setIf(length(props.minHeight), (value) => yogaNode.setMinHeight(value as number));
  setIf(length(props.maxWidth), (value) => yogaNode.setMaxWidth(value as number));
  setIf(length(props.maxHeight), (value) => yogaNode.setMaxHeight(value as number));
  if (typeof props.aspectRatio === 'number') yogaNode.setAspectRatio(props.aspectRatio);

  const edges: [string, number][] = [
    ['', yoga.EDGE_ALL],
    ['Horizontal', yoga.EDGE_HORIZONTAL],
    ['Vertical', yoga.EDGE_VERTICAL],
    ['Left', yoga.EDGE_LEFT],
    ['Right', yoga.EDGE_RIGHT],
    ['Top', yoga.EDGE_TOP],
    ['Bottom', yoga.EDGE_BOTTOM],
    ['Start', yoga.EDGE_START],
    ['End', yoga.EDGE_END],
  ];
  for (const [suffix, edge] of edges) {
    setIf(length(props[`margin${suffix}`]), (value) => yogaNode.setMargin(edge as never, value));
    setIf(length(props[`padding${suffix}`]), (value) => yogaNode.setPadding(edge as never, value as number));
    if (typeof props[`border${suffix}Width`] === 'number') {
      yogaNode.setBorder(edge as never, props[`border${suffix}Width`] as number);
    }
  }
  for (const [name, edge] of [
    ['left', yoga.EDGE_LEFT],
    ['right', yoga.EDGE_RIGHT],
    ['top', yoga.EDGE_TOP],
    ['bottom', yoga.EDGE_BOTTOM],
  ] as const) {
    setIf(length(props[name]), (value) => yogaNode.setPosition(edge, value as number));
  }

  if (TEXT_VIEWS.has(viewName)) {
    const text = textOf(children);
    const fontSize = typeof props.fontSize === 'number' ? props.fontSize : 14;
    // About the widths of Roboto's digits and letters; the keys' and panels' sizes do not depend on it.
    yogaNode.setMeasureFunc(() => ({ width: text.length * fontSize * 0.55, height: Math.ceil(fontSize * 1.17) }));
  }
}

function textOf(children: ShadowNode[]): string {
  return children
    .map((child) => (typeof child.props.text === 'string' ? child.props.text : textOf(child.children)))
    .join('');
}
