/*
 * Draws a search field and, below it, either the posts found or the recent searches. Typed text
 * goes to useSearch, which turns it into the words asked for after a pause, or at once on Enter or
 * a tapped recent search. Those settled words, not the raw text, choose which of the two lists is
 * drawn and feed the title and the address. A search enters the recent list on Enter, on a recent
 * tap or when one of its posts is opened, so words asked for by a mere pause in typing are not
 * remembered.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { brivelTheme } from '../../../core/utils/theme';
import { PlayerIcon } from '../../components/app-icons';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { RetryPanel } from '../../components/retry-panel';
import { SavedBanner, useSavedBanner } from '../../components/saved-banner';
import type { RootStackNavigation } from '../../navigation/routes';
import { useScreenService } from '../../services/app-services';
import { themedStyles, useAppTheme } from '../../theme/app-theme';
import { PostList, useOpenListedPost } from '../categories/post-list';
import type { CategoryListItem, CategoryPages } from '../categories/use-category-pages';
import { useRecentSearches, type RecentSearches } from './recent-searches';
import { SEARCH_TEXTS, noMatchText, searchTitle } from './search-texts';
import { useSearch } from './use-search';

/**
 * Read at mount only: useSearch takes the words as initial state, so a later change of this prop,
 * such as the one setParams may bring, does not overwrite what is being typed.
 */
export interface SearchScreenProps {
  /** The words the screen opens on (its address's `q`). */
  readonly words?: string;
}

/**
 * Search: a field, then the posts holding its words as a category's list draws them. The words
 * are asked for once the typing pauses (or on Enter), and become the screen's address, so a
 * search reloads and can be shared. An empty field shows the recent searches instead.
 */
export function SearchScreen({ words: initialWords = '' }: SearchScreenProps) {
  const service = useScreenService();
  const navigation = useNavigation<RootStackNavigation>();
  // `text` is the field as typed and `words` the search in force. They differ during the pause:
  // after typing "glass " the text has its blank at once, while the words become "glass" 300 ms
  // later.
  const { text, setText, words, searchNow, searchFor, results } = useSearch(service, initialWords);
  const recent = useRecentSearches();
  const field = useRef<TextInput>(null);
  const { colors } = useAppTheme();
  const themed = useSearchColors();
  const [fieldFocused, setFieldFocused] = useState(false);
  // Taken out because useRecentSearches returns a new object on each render while `remember` is
  // memoised. Callbacks depending on `recent` itself would be rebuilt every time.
  const { remember } = recent;

  // With "glass" the title is "glass · Search", and with no words plain "Search". A layout effect
  // sets it before the browser paints.
  useLayoutEffect(() => navigation.setOptions({ title: searchTitle(words) }), [navigation, words]);
  // The address follows the words asked for (the browser's entry is replaced, not added to).
  useEffect(() => navigation.setParams({ q: words || undefined }), [navigation, words]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Uses what searchNow returns, since `words` in this render still holds the previous search. A
  // blank field gives an empty string, which the recent list ignores, so Enter there stores
  // nothing.
  const onSubmit = useCallback(() => remember(searchNow()), [remember, searchNow]);
  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key !== 'Escape') return;
      // Escape works in two steps: the first press empties the field, the next one leaves the
      // screen. A field of blanks alone still counts as text here.
      if (text) setText('');
      else goBack();
    },
    [text, setText, goBack],
  );
  // The close button is drawn only while there is text, so it disappears with its own press. Focus
  // goes back to the field so typing can go on.
  const clearField = useCallback(() => {
    setText('');
    field.current?.focus();
  }, [setText]);
  // Remembering the choice moves it to the front: with "b", "a" kept, tapping "a" gives "a", "b".
  // searchFor skips the typing pause.
  const chooseRecent = useCallback(
    (chosen: string) => {
      searchFor(chosen);
      remember(chosen);
    },
    [searchFor, remember],
  );

  const openListed = useOpenListedPost(results.saved);
  // Opening a post marks its search as worth keeping. It stores `words`, not `text`, because the
  // listed posts belong to the words asked for, even if the reader has since typed more.
  const openPost = useCallback(
    (item: CategoryListItem) => {
      remember(words);
      openListed(item);
    },
    [remember, words, openListed],
  );
  // Without words the saved mark is withheld, so the banner gets nothing about results while the
  // recent searches are on screen.
  const banner = useSavedBanner([words ? results.saved : undefined], results.refresh);

  // The last line switches on `words`, so the recent list stays up during the first typing pause
  // and returns as soon as the field is emptied.
  return (
    <View style={[styles.screen, themed.page]}>
      <HeaderBar onBack={goBack} logoHeight={LOGO_HEIGHTS.browser} focusOnOpen={field as never} />
      <View style={[styles.searchBar, themed.bar]}>
        <View style={[styles.field, themed.field, fieldFocused && styles.fieldFocused]}>
          <PlayerIcon name="search" size={LAYOUT.iconSize} color={colors.muted} />
          <TextInput
            ref={field}
            style={[styles.input, themed.text, WEB_INPUT]}
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            value={text}
            onChangeText={setText}
            onSubmitEditing={onSubmit}
            onKeyPress={onKeyPress}
            role="searchbox"
            accessibilityLabel={SEARCH_TEXTS.field}
            placeholder={SEARCH_TEXTS.placeholder}
            placeholderTextColor={colors.muted}
            enterKeyHint="search"
            returnKeyType="search"
            inputMode="search"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus={AUTO_FOCUS}
            submitBehavior="submit"
            {...KEEP_FOCUS_ON_SUBMIT}
          />
          {text ? (
            <Pressable onPress={clearField} accessibilityRole="button" accessibilityLabel={SEARCH_TEXTS.clearField} hitSlop={LAYOUT.hitSlop}>
              <PlayerIcon name="close" size={LAYOUT.iconSize} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <SavedBanner mark={banner.mark} onRetry={banner.retry} />
      {words ? <SearchResults words={words} results={results} onOpen={openPost} /> : <RecentList recent={recent} onChoose={chooseRecent} />}
    </View>
  );
}

/**
 * Phones open their keyboard only for a field focused as it is drawn. Browsers have the header
 * hand the focus over, which remembers what opened the screen to give it back to.
 */
const AUTO_FOCUS = Platform.OS !== 'web';

/** Browsers: the pill around the field shows the focus, in place of the input's own square ring. */
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

/** React Native for web reads the older name of `submitBehavior`: the field keeps the focus on Enter. */
const KEEP_FOCUS_ON_SUBMIT = Platform.OS === 'web' ? ({ blurOnSubmit: false } as object) : null;

/**
 * The order of the checks matters: items come first, so posts already shown stay when a failure is
 * also set, for instance on a later page.
 */
function SearchResults({ words, results, onOpen }: { words: string; results: CategoryPages; onOpen: (item: CategoryListItem) => void }) {
  const { items, starting, failure, ended, retry } = results;
  const themed = useSearchColors();
  if (items.length > 0) return <PostList pages={results} onOpen={onOpen} testID="search-results" />;
  if (failure) {
    // A missing connection gets the search's own message; other failures are handed to ErrorText.
    // Both retry through the same function.
    return failure.kind === 'connectivity' ? <RetryPanel message={SEARCH_TEXTS.needsConnection} onRetry={retry} /> : <ErrorText error={failure} fill onRetry={retry} />;
  }
  if (starting) return <CenteredProgress fill />;
  // No match is said only once the paging has ended with no items, so it cannot flash up while an
  // answer is pending.
  if (ended) {
    return (
      <View style={styles.quiet}>
        <Text style={[styles.quietText, themed.muted]} accessibilityRole="text">
          {noMatchText(words)}
        </Text>
      </View>
    );
  }
  // Nothing to show, no failure, not starting and not ended: the space stays blank.
  return null;
}

/** The last searches, newest first, each searched again by a tap; "Clear" forgets them. */
function RecentList({ recent, onChoose }: { recent: RecentSearches; onChoose: (words: string) => void }) {
  const { colors } = useAppTheme();
  const themed = useSearchColors();
  // The list is also empty until the device's storage has been read, so the hint can show briefly
  // before the kept searches appear.
  if (recent.list.length === 0) {
    return (
      <View style={styles.quiet}>
        <Text style={[styles.quietText, themed.muted]}>{SEARCH_TEXTS.hint}</Text>
      </View>
    );
  }
  // The words can serve as row keys because the list holds no two searches equal in any case.
  return (
    <View style={styles.recent}>
      <View style={styles.recentHeading}>
        <Text style={[styles.recentTitle, themed.muted]} role="heading" aria-level={2}>
          {SEARCH_TEXTS.recentHeading}
        </Text>
        <Pressable onPress={recent.clear} accessibilityRole="button" accessibilityLabel={SEARCH_TEXTS.clearRecent} hitSlop={LAYOUT.hitSlop}>
          <Text style={[styles.clearText, themed.link]}>{SEARCH_TEXTS.clearRecent}</Text>
        </Pressable>
      </View>
      {recent.list.map((words) => (
        <Pressable
          key={words}
          onPress={() => onChoose(words)}
          accessibilityRole="button"
          accessibilityLabel={words}
          style={({ pressed }) => [styles.recentRow, pressed && themed.pressed]}
          android_ripple={{ color: colors.ripple }}
        >
          <PlayerIcon name="history" size={LAYOUT.iconSize} color={colors.muted} />
          <Text style={[styles.recentText, themed.text]} numberOfLines={1}>
            {words}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The screen's colours, of the theme in force. */
const useSearchColors = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { backgroundColor: colors.page },
    bar: { backgroundColor: colors.bar },
    field: { backgroundColor: colors.card, borderColor: colors.card },
    text: { color: colors.text },
    muted: { color: colors.muted },
    link: { color: colors.link },
    pressed: { backgroundColor: colors.ripple },
  }),
);

/**
 * The radius of 22 is half the height of 44, which gives the field its pill shape at the minimum
 * height. Change the two together.
 */
const LAYOUT = {
  barInsetX: 12,
  barInsetBottom: 10,
  fieldHeight: 44,
  fieldRadius: 22,
  fieldInsetX: 12,
  focusRing: 2,
  /** A wide window's field stays the width a line of words needs. */
  fieldMaxWidth: 720,
  fieldGap: 8,
  iconSize: 22,
  textSize: 16,
  hitSlop: 8,
  quietInset: 24,
  quietSize: 15,
  recentInsetX: 16,
  recentRowHeight: 48,
  headingSize: 14,
} as const;

/**
 * The field has its border at all times, in the card's colour until focused. Focus then changes a
 * colour and no size, so nothing shifts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBar: { paddingHorizontal: LAYOUT.barInsetX, paddingBottom: LAYOUT.barInsetBottom, alignItems: 'center' },
  field: {
    width: '100%',
    maxWidth: LAYOUT.fieldMaxWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: LAYOUT.fieldGap,
    // Grows with the system's font scale.
    minHeight: LAYOUT.fieldHeight,
    borderRadius: LAYOUT.fieldRadius,
    paddingHorizontal: LAYOUT.fieldInsetX,
    borderWidth: LAYOUT.focusRing,
  },
  fieldFocused: { borderColor: brivelTheme.accentColor },
  input: { flex: 1, alignSelf: 'stretch', fontSize: LAYOUT.textSize, padding: 0 },
  quiet: { paddingHorizontal: LAYOUT.quietInset, paddingVertical: LAYOUT.quietInset, alignItems: 'center' },
  quietText: { fontSize: LAYOUT.quietSize, textAlign: 'center' },
  recent: { paddingTop: LAYOUT.fieldGap },
  recentHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: LAYOUT.recentInsetX, paddingVertical: LAYOUT.fieldGap },
  recentTitle: { fontSize: LAYOUT.headingSize, fontWeight: '700' },
  clearText: { fontSize: LAYOUT.headingSize, fontWeight: '700' },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: LAYOUT.fieldGap * 2, minHeight: LAYOUT.recentRowHeight, paddingHorizontal: LAYOUT.recentInsetX },
  recentText: { flex: 1, fontSize: LAYOUT.textSize },
});
