import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brivelTheme } from '../../../core/utils/theme';
import { useSurfaces } from '../../theme/app-theme';
import type { BrowserPageBlock, BrowserPageState } from '../../../platform/browser-page-types';
import { useAccessibleDescription } from '../../components/accessible-description';
import { PlayerIcon } from '../../components/app-icons';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { LinkCopiedNote, ShareButton, useSharePage } from '../../components/share-button';
import { usePlatformServices } from '../../services/platform-services';
import { checkWebAddress, type WebAddress } from './web-address';

/** Shown under the header, in place of the page, for an address the page must not load. */
export const ADDRESS_MESSAGES = Object.freeze({
  unparsable: 'This link is not a valid web address.',
  refused: 'This link cannot be opened in the app.',
});

/** Shown in place of a page that can be addressed but not shown here. */
export const BLOCKED_MESSAGES: Readonly<Record<BrowserPageBlock, string>> = Object.freeze({
  refused: 'This page cannot be shown in the app.',
  offline: 'This page needs a connection.',
});

export const OPEN_IN_BROWSER = 'Open in browser';

/** The header's title for a page the app cannot name. */
export const UNNAMED_PAGE = 'Web page';

/**
 * What the header says once the page has moved on to one the app cannot read (browsers: a link
 * followed inside a page of another site): the page it came from, whose address is the last one
 * known, and why Share cannot act on the page shown.
 */
export const MOVED_ON_TEXTS = Object.freeze({
  from: (host: string) => `Moved on from ${host}`,
  cannotShare: 'The app cannot read the address of this page, so it cannot share it. Open in browser opens the page it came from.',
  opens: (url: string) => `Opens ${url}, the last page the app could read.`,
});

function messageFor(address: Exclude<WebAddress, { kind: 'open' }>): string {
  return address.kind === 'unparsable' || address.kind === 'empty' ? ADDRESS_MESSAGES.unparsable : ADDRESS_MESSAGES.refused;
}

/** The host of an address, as the header names the page's site. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * The in-app browser: a header naming the page (its title, or its site's host until the title is
 * known) over one web page. The page keeps its own navigation and history; the header reloads it,
 * shares its address, hands it to the system's browser, and its back button closes the screen from
 * wherever the page has got to.
 */
export function BrivelWebView({ url }: { url: string }) {
  const navigation = useNavigation();
  const surfaces = useSurfaces();
  const { BrowserPage, openInBrowser } = usePlatformServices();
  const { share, copied } = useSharePage();
  // Parsed once per opening: the page's first request needs an address, and an article may
  // link to malformed text or to a script address.
  const address = checkWebAddress(url);
  const openUrl = address.kind === 'open' ? address.url : undefined;
  const [page, setPage] = useState<BrowserPageState | undefined>(undefined);
  const [blocked, setBlocked] = useState<BrowserPageBlock | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const onPageState = useCallback((state: BrowserPageState) => setPage(state), []);
  const onBlocked = useCallback((reason: BrowserPageBlock | undefined) => setBlocked(reason), []);
  // The last address the app could read: the page's own, or, once it has moved on where the app
  // cannot see, the one it came from.
  const current = page?.url ?? openUrl;
  const movedOn = page?.movedOn === true;
  // The header names a host only while it is the page's: a page that moved on is not named (and,
  // on the web, sends no form); the header says where it came from, which is what Open in browser
  // opens. Share has no address it could truthfully give for the page shown.
  const host = current ? hostOf(current) : '';
  const title = movedOn ? UNNAMED_PAGE : (page?.title ?? host);
  const underTitle = movedOn && host !== '' ? MOVED_ON_TEXTS.from(host) : host;

  const actions = current ? (
    <View style={styles.actions}>
      <HeaderAction label="Reload" icon="refresh" onPress={() => setReloads((count) => count + 1)} />
      <ShareButton onPress={() => share({ url: current, title })} unavailable={movedOn ? MOVED_ON_TEXTS.cannotShare : undefined} />
      <HeaderAction label={OPEN_IN_BROWSER} icon="open-in-new" onPress={() => openInBrowser(current)} description={movedOn ? MOVED_ON_TEXTS.opens(current) : undefined} />
    </View>
  ) : undefined;
  const titles = (
    <View style={styles.titles}>
      <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
        {title}
      </Text>
      {underTitle !== '' && (
        <Text style={styles.host} numberOfLines={1}>
          {underTitle}
        </Text>
      )}
    </View>
  );

  return (
    <View style={[styles.page, surfaces.page]}>
      <HeaderBar onBack={() => navigation.goBack()} logoHeight={LOGO_HEIGHTS.browser} middle={openUrl ? titles : undefined} trailing={actions} />
      {address.kind === 'open' ? (
        <View style={styles.pageArea}>
          <BrowserPage url={address.url} reloads={reloads} onPageState={onPageState} onBlocked={onBlocked} />
          {blocked && (
            <View style={[styles.blocked, surfaces.page]}>
              <Text style={[styles.blockedText, surfaces.text]} accessibilityRole="alert">
                {BLOCKED_MESSAGES[blocked]}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={OPEN_IN_BROWSER} onPress={() => openInBrowser(current ?? address.url)} style={styles.openButton}>
                <Text style={styles.openButtonText} numberOfLines={1}>
                  {OPEN_IN_BROWSER}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
      ) : (
        <Text style={[styles.message, surfaces.text]} numberOfLines={1} accessibilityRole="alert">
          {messageFor(address)}
        </Text>
      )}
      <LinkCopiedNote shown={copied} />
    </View>
  );
}

/** One of the header's icon buttons; `description`, when given, says what it acts on (phones: its hint). */
function HeaderAction({ label, icon, onPress, description }: { label: string; icon: 'refresh' | 'open-in-new'; onPress: () => void; description?: string }) {
  const described = useAccessibleDescription(description);
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...described.props}
        style={styles.action}
      >
        <PlayerIcon name={icon} size={LAYOUT.actionIcon} color={brivelTheme.primaryIconTheme.color} />
      </Pressable>
      {described.element}
    </>
  );
}

const LAYOUT = {
  /** The page's own controls: a full touch box each, their icons a little smaller than the share icon's. */
  actionBox: 44,
  actionIcon: 24,
  /** From the back button's box, which reaches past its arrow. */
  titleInset: 20,
  titleSize: 16,
  hostSize: 12,
  messageInset: 15,
  messageTop: 24,
  messageSize: 14,
  buttonInsetX: 20,
  buttonRadius: 4,
  buttonTextSize: 15,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageArea: { flex: 1 },
  titles: { flex: 1, paddingHorizontal: LAYOUT.titleInset, justifyContent: 'center' },
  title: { color: brivelTheme.primaryTextTheme.color, fontSize: LAYOUT.titleSize, fontWeight: '700' },
  host: { color: brivelTheme.primaryTextTheme.mutedColor, fontSize: LAYOUT.hostSize },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: LAYOUT.actionBox, height: LAYOUT.actionBox, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginHorizontal: LAYOUT.messageInset,
    fontSize: LAYOUT.messageSize,
    textAlign: 'center',
  },
  blocked: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingTop: LAYOUT.messageTop,
    paddingHorizontal: LAYOUT.messageInset,
  },
  blockedText: { fontSize: LAYOUT.messageSize, textAlign: 'center', marginBottom: LAYOUT.messageTop / 2 },
  openButton: {
    minHeight: LAYOUT.actionBox,
    minWidth: LAYOUT.actionBox,
    paddingHorizontal: LAYOUT.buttonInsetX,
    borderRadius: LAYOUT.buttonRadius,
    backgroundColor: brivelTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openButtonText: { color: brivelTheme.primaryTextTheme.color, fontSize: LAYOUT.buttonTextSize, fontWeight: '700' },
});
