import { Linking } from 'react-native';

/** Phones: the dialer or the mail app, through the system's own link handling. */
export function openExternally(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
