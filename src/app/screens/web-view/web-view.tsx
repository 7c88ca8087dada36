import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../../core/utils/theme';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { usePlatformServices } from '../../services/platform-services';
import { checkWebAddress, type WebAddress } from './web-address';

/** Shown under the header, in place of the page, for an address the page must not load. */
export const ADDRESS_MESSAGES = Object.freeze({
  unparsable: 'This link is not a valid web address.',
  refused: 'This link cannot be opened in the app.',
});

function messageFor(address: Exclude<WebAddress, { kind: 'open' }>): string {
  return address.kind === 'unparsable' || address.kind === 'empty' ? ADDRESS_MESSAGES.unparsable : ADDRESS_MESSAGES.refused;
}

/**
 * The in-app browser: the app's header over one web page. The page keeps its own navigation and
 * history; the header's back button closes the screen from wherever the page has got to.
 */
export function BrivelWebView({ url }: { url: string }) {
  const navigation = useNavigation();
  const { BrowserPage } = usePlatformServices();
  // Parsed once per opening: the page's first request needs an address, and an article may
  // link to malformed text or to a script address.
  const address = checkWebAddress(url);
  return (
    <View style={styles.page}>
      <HeaderBar onBack={() => navigation.goBack()} logoHeight={LAYOUT.logoHeight} />
      <View style={styles.gap} />
      {address.kind === 'open' ? (
        <View style={styles.pageArea}>
          <BrowserPage url={address.url} />
        </View>
      ) : (
        <Text style={styles.message} numberOfLines={1} accessibilityRole="alert">
          {messageFor(address)}
        </Text>
      )}
    </View>
  );
}

const LAYOUT = {
  logoHeight: LOGO_HEIGHTS.browser,
  gap: 10,
  messageInset: 15,
  messageSize: 14,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
  gap: { height: LAYOUT.gap },
  pageArea: { flex: 1 },
  message: {
    marginHorizontal: LAYOUT.messageInset,
    fontSize: LAYOUT.messageSize,
    color: brivelTheme.textTheme.color,
    textAlign: 'center',
  },
});
