import { StyleSheet } from 'react-native';

/** Read by screen readers, not drawn: for a heading a screen's design has no room for. */
export const visuallyHidden = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).text;

/** For an input whose box draws its own focus border: no browser focus ring inside it. */
// outlineStyle "none" is a web style React Native's types do not list.
export const noFocusRing = { outlineStyle: 'none' } as unknown as Record<string, never>;
