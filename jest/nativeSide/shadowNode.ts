/** A node of the shadow tree, as the renderer makes and clones it; `tag` is the same in every clone. */
export type ShadowNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  instanceHandle: unknown;
};
