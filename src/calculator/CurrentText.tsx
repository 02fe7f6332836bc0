import { createContext, useContext } from 'react';

const Current = createContext('');

/**
 * Gives its text to each `CurrentText` within. With the views and texts around that one memoised,
 * a new text then redraws only the string: react-native-web works out a view's or a text's
 * element anew each time it is drawn.
 */
export const CurrentTextProvider = Current.Provider;

/** The text of the nearest `CurrentTextProvider`, to be placed within a `Text`. */
export function CurrentText() {
  return useContext(Current);
}
