/** On the phones nothing is drawn before the app: no tap comes early. */
export function useEarlyTaps(_press: (label: string) => void) {}
