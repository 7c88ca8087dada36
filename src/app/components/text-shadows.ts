import { Platform, type TextStyle } from 'react-native';

export interface TextShadow {
  readonly color: string;
  readonly blur: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * Several shadows behind one text. Browsers draw them all (CSS `text-shadow` takes a list);
 * React Native's text draws one shadow only, so phones get the last one, the offset one that
 * gives the text its depth.
 */
export function textShadows(shadows: readonly TextShadow[]): TextStyle {
  if (shadows.length === 0) return {};
  if (Platform.OS === 'web') {
    const css = shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.color}`).join(', ');
    return { textShadow: css } as unknown as TextStyle;
  }
  const last = shadows[shadows.length - 1];
  return { textShadowColor: last.color, textShadowOffset: { width: last.dx, height: last.dy }, textShadowRadius: last.blur };
}
