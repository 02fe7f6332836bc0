/** On the phones the app takes no keys of a physical keyboard; its pages are tapped. See useWebKeyboard.web.ts. */
export function useWebKeyboard(_onKey: (event: KeyboardEvent) => boolean) {}
