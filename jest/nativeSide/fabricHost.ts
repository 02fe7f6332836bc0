/**
 * A phone's native side for React Native's own renderer (Fabric) and event system in jest: the
 * shadow tree the renderer commits, laid out by Yoga, the DOM-like queries its nodes make, and the
 * entry through which native code sends events. No library offers this; React Native tests it
 * against its C++ core, which jest cannot load.
 */
import type { Node as YogaNode, Yoga } from 'yoga-layout/load';

import type { ShadowNode } from './shadowNode';
import { applyStyle, TEXT_VIEWS } from './yogaStyle';

/** Where a committed view lies: its frame in its parent, and its origin in the root. */
export type Placed = {
  node: ShadowNode;
  parent: Placed | null;
  children: Placed[];
  frame: { x: number; y: number; width: number; height: number };
  pageX: number;
  pageY: number;
};

type EventHandler = (instanceHandle: unknown, type: string, payload: Record<string, unknown>) => void;

// Bits of Node.compareDocumentPosition.
const DISCONNECTED = 1;
const PRECEDING = 2;
const FOLLOWING = 4;
const CONTAINS = 8;
const CONTAINED_BY = 16;

export class FabricHost {
  private committed: ShadowNode[] = [];
  private placed = new Map<number, Placed>();
  private lastLayouts = new Map<number, string>();
  private dispatch: EventHandler | undefined;
  private rootHandle: unknown;
  /** The views that said, as the responder, whether native gestures may take their touches. */
  readonly jsResponders = new Map<number, boolean>();

  /** Yoga, which loads its WebAssembly asynchronously; set before the first commit. */
  yoga: Yoga | undefined;

  constructor(
    readonly rootTag: number,
    readonly window: { width: number; height: number },
  ) {}

  /** `global.nativeFabricUIManager`, as much of it as the renderer and the app use. */
  readonly uiManager = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: Record<string, unknown>, handle: unknown) => ({
      tag,
      viewName,
      props: props ?? {},
      children: [],
      instanceHandle: handle,
    }),
    cloneNode: (node: ShadowNode) => ({ ...node, children: [...node.children] }),
    cloneNodeWithNewChildren: (node: ShadowNode) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) => ({
      ...node,
      props: mergeProps(node.props, props),
      children: [...node.children],
    }),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) => ({
      ...node,
      props: mergeProps(node.props, props),
      children: [],
    }),
    createChildSet: () => [] as ShadowNode[],
    appendChild: (parent: ShadowNode, child: ShadowNode) => void parent.children.push(child),
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot: (_rootTag: number, children: ShadowNode[]) => {
      this.committed = children;
      this.layOut();
    },
    registerEventHandler: (handler: EventHandler) => {
      this.dispatch = handler;
    },
    measure: (node: ShadowNode, callback: (...values: number[]) => void) => {
      const view = this.placed.get(node.tag);
      if (view) callback(view.frame.x, view.frame.y, view.frame.width, view.frame.height, view.pageX, view.pageY);
    },
    measureInWindow: (node: ShadowNode, callback: (...values: number[]) => void) => {
      const view = this.placed.get(node.tag);
      if (view) callback(view.pageX, view.pageY, view.frame.width, view.frame.height);
    },
    setIsJSResponder: (node: ShadowNode, isResponder: boolean, blockNativeResponder: boolean) => {
      if (isResponder) this.jsResponders.set(node.tag, blockNativeResponder);
      else this.jsResponders.delete(node.tag);
    },
    sendAccessibilityEvent: () => {},
    dispatchCommand: () => {},
    setNativeProps: () => {},
    configureNextLayoutAnimation: () => {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  /** The native module behind React Native's DOM-like node API (`NativeDOM`). */
  readonly nativeDOM = {
    linkRootNode: (_rootTag: number, handle: unknown) => {
      this.rootHandle = handle;
      return { tag: this.rootTag, viewName: 'RootView', props: {}, children: [], instanceHandle: handle };
    },
    getParentNode: (node: ShadowNode) => {
      if (node.tag === this.rootTag) return null;
      const view = this.placed.get(node.tag);
      if (!view) return null;
      return view.parent ? view.parent.node.instanceHandle : this.rootHandle;
    },
    getChildNodes: (node: ShadowNode) =>
      (node.tag === this.rootTag ? this.committed : (this.placed.get(node.tag)?.node.children ?? [])).map(
        (child) => child.instanceHandle,
      ),
    isConnected: (node: ShadowNode) => node.tag === this.rootTag || this.placed.has(node.tag),
    compareDocumentPosition: (node: ShadowNode, other: ShadowNode) => this.compare(node, other),
    getBoundingClientRect: (node: ShadowNode) => {
      const view = this.placed.get(node.tag);
      return view ? [view.pageX, view.pageY, view.frame.width, view.frame.height] : [0, 0, 0, 0];
    },
    measure: (node: ShadowNode, callback: (...values: number[]) => void) => this.uiManager.measure(node, callback),
    measureInWindow: (node: ShadowNode, callback: (...values: number[]) => void) =>
      this.uiManager.measureInWindow(node, callback),
    getTagName: (node: ShadowNode) => `RN:${node.viewName}`,
    getTextContent: () => '',
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: (node: ShadowNode) => {
      const view = this.placed.get(node.tag);
      return view ? [view.frame.width, view.frame.height] : [0, 0];
    },
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [0, 0],
    getOffset: () => [null, 0, 0],
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    setNativeProps: () => {},
  };

  /** The committed view of a tag, laid out. */
  view(tag: number): Placed | undefined {
    return this.placed.get(tag);
  }

  /** Every committed view, parents first. */
  views(): Placed[] {
    return [...this.placed.values()];
  }

  /**
   * Sends an event from native code to the view of `tag`, as its event emitter does; once the view
   * is gone, the event still comes, with no target.
   */
  send(tag: number, type: string, payload: Record<string, unknown>) {
    this.dispatch!(this.placed.get(tag)?.node.instanceHandle ?? null, type, payload);
  }

  private compare(node: ShadowNode, other: ShadowNode): number {
    if (node.tag === other.tag) return 0;
    const pathOf = (tag: number) => {
      const path: number[] = [];
      for (let view = this.placed.get(tag); view; view = view.parent ?? undefined) path.unshift(view.node.tag);
      return tag === this.rootTag ? [this.rootTag] : [this.rootTag, ...path];
    };
    const [a, b] = [pathOf(node.tag), pathOf(other.tag)];
    if (a.length === 1 && node.tag !== this.rootTag) return DISCONNECTED;
    if (b.length === 1 && other.tag !== this.rootTag) return DISCONNECTED;
    let depth = 0;
    while (depth < a.length && depth < b.length && a[depth] === b[depth]) depth++;
    if (depth === a.length) return CONTAINED_BY | FOLLOWING;
    if (depth === b.length) return CONTAINS | PRECEDING;
    const siblings = depth === 1 ? this.committed : this.placed.get(a[depth - 1])!.node.children;
    const order = (tag: number) => siblings.findIndex((child) => child.tag === tag);
    return order(a[depth]) < order(b[depth]) ? FOLLOWING : PRECEDING;
  }

  /** Lays the committed tree out in the window, and sends each view whose frame changed its layout event. */
  private layOut() {
    const yoga = this.yoga!;
    const root = yoga.Node.create();
    root.setWidth(this.window.width);
    root.setHeight(this.window.height);
    const made = new Map<ShadowNode, YogaNode>();
    const build = (node: ShadowNode): YogaNode => {
      const yogaNode = yoga.Node.create();
      applyStyle(yoga, yogaNode, node);
      if (!TEXT_VIEWS.has(node.viewName))
        node.children.forEach((child, index) => yogaNode.insertChild(build(child), index));
      made.set(node, yogaNode);
      return yogaNode;
    };
    this.committed.forEach((child, index) => root.insertChild(build(child), index));
    root.calculateLayout(this.window.width, this.window.height, yoga.DIRECTION_LTR);

    this.placed = new Map();
    const changed: Placed[] = [];
    const place = (node: ShadowNode, parent: Placed | null) => {
      // A text's own texts lie within it.
      const layout = made.get(node)?.getComputedLayout() ?? { left: 0, top: 0, ...parent!.frame };
      const frame = { x: layout.left, y: layout.top, width: layout.width, height: layout.height };
      const view: Placed = {
        node,
        parent,
        children: [],
        frame,
        pageX: (parent?.pageX ?? 0) + frame.x,
        // A scroll view's content moves up by what it has scrolled.
        pageY: (parent?.pageY ?? 0) + frame.y - (parent ? (this.scrollOffsets.get(parent.node.tag) ?? 0) : 0),
      };
      parent?.children.push(view);
      this.placed.set(node.tag, view);
      const key = JSON.stringify(frame);
      if (this.lastLayouts.get(node.tag) !== key && node.props.onLayout !== undefined) changed.push(view);
      this.lastLayouts.set(node.tag, key);
      node.children.forEach((child) => place(child, view));
    };
    this.committed.forEach((child) => place(child, null));
    root.freeRecursive();

    // As the native side does after a commit, on the next turn.
    queueMicrotask(() => {
      for (const view of changed) {
        if (this.placed.get(view.node.tag) === view) this.send(view.node.tag, 'topLayout', { layout: view.frame });
      }
    });
  }

  /** How far each scroll view has scrolled down, by tag, as native scrolling sets it. */
  readonly scrollOffsets = new Map<number, number>();

  /** Lays the tree out again, as after a scroll. */
  relayOut() {
    this.layOut();
  }
}

// The renderer sends a clone only the props that changed, with null for those removed.
function mergeProps(props: Record<string, unknown>, changes: Record<string, unknown>) {
  const merged = { ...props };
  for (const [name, value] of Object.entries(changes ?? {})) {
    if (value === null || value === undefined) delete merged[name];
    else merged[name] = value;
  }
  return merged;
}
