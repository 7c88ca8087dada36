import { Appearance } from 'react-native';

export type SystemScheme = 'light' | 'dark';

/** Phones: the system's light or dark scheme, as the toolkit reports it. */
export function systemScheme(): SystemScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Calls `onChange` whenever the system's scheme changes; returns the way to stop. */
export function subscribeToSystemScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}
