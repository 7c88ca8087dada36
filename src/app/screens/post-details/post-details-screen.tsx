import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readableText } from '../../../core/utils/readable-text';
import { themedStyles, type AppTheme } from '../../theme/app-theme';
import { PORTRAIT, type PreferredOrientations } from '../../../platform/preferred-orientations';
import { ReadAloudIcon } from '../../components/app-icons';
import { CenteredProgress } from '../../components/centered-progress';
import { FitWidthPicture } from '../../components/fit-width-picture';
import { HeaderBar, LOGO_HEIGHTS } from '../../components/header-bar';
import { WIDE_LAYOUT, useWideLayout } from '../../components/layout-sizes';
import { CardGrid, PostRow, cardShadow, postCardContent, type RowShadows } from '../../components/post-cards';
import { LinkCopiedNote, ScreenNote, ShareButton, useSharePage } from '../../components/share-button';
import { isEmptyList, SlotView, type Slot } from '../../components/result-slot';
import { SavedBanner, savedMarkOf, useSavedBanner } from '../../components/saved-banner';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import { attachmentPicture } from '../../data/models/article-pictures';
import type { PhotosMediaResponse } from '../../data/models/photos-media-response';
import { nearestOffered, type SizedPicture } from '../../data/models/picture-size';
import type { RootStackNavigation, RootStackParamList } from '../../navigation/routes';
import { useAppServices, useScreenService } from '../../services/app-services';
import { usePlatformServices } from '../../services/platform-services';
import { checkWebAddress } from '../web-view/web-address';
import { ArticleBody } from './article-body';
import type { PostDetails } from './post-details-model';
import { READ_ALOUD_UNAVAILABLE, useReadAloud } from './read-aloud';
import { OpenedByAddress } from './opened-by-address';
import { useSavedStoriesState } from '../../components/saved-stories-state';
import { SaveStoryButton, useSaveStory } from './save-story-button';
import { usePostDetails } from './use-post-details';
import { useSiteLinks } from './use-site-links';

/**
 * The article screen, and the author page when opened on an author. Its three sections (the
 * author, the photos, the author's other posts) each fill from their own request, issued once
 * when the screen opens; a failure shows in its own section only.
 */
export function PostDetailsScreen(props: RootStackParamList['PostDetails']) {
  const { post, story, author, postId, userId, slug } = props;
  if (post || story || author) return <PostDetailsContent {...props} />;
  // Opened by its address, which holds ids alone: the record is asked for by its id first.
  const isArticle = props.isArticle !== false;
  if (!isArticle && userId !== undefined) {
    return (
      <OpenedByAddress wanted={{ kind: 'author', id: userId }}>
        {(record) => <PostDetailsContent {...props} isArticle={false} author={record as GetUsersResponse} />}
      </OpenedByAddress>
    );
  }
  if (isArticle && postId !== undefined) {
    return (
      <OpenedByAddress wanted={{ kind: 'post', id: postId }}>{(record) => <PostDetailsContent {...props} isArticle post={record as CategoryPostsResponse} />}</OpenedByAddress>
    );
  }
  if (isArticle && slug !== undefined) {
    return <OpenedByAddress wanted={{ kind: 'slug', slug }}>{(record) => <PostDetailsContent {...props} isArticle post={record as CategoryPostsResponse} />}</OpenedByAddress>;
  }
  return <PostDetailsContent {...props} />;
}

function PostDetailsContent(props: RootStackParamList['PostDetails']) {
  const styles = useStyles();
  const navigation = useNavigation<RootStackNavigation>();
  const { details, asksForAuthor, author, attachments, authorPosts, retry } = usePostDetails(useScreenService(), props);
  const { siteUrl } = useAppServices();
  const { createPreferredOrientations, openExternally } = usePlatformServices();
  const orientations = useRef<PreferredOrientations | undefined>(undefined);
  const { isSpeaking, readPost, unavailable: cannotReadAloud } = useReadAloud(details.bodyHtml);
  const sharing = useSharePage();
  const { follow: followSiteLink, resolving } = useSiteLinks(details.articleUrl || undefined);
  const layout = useWideLayout();
  // The article's text, its pictures and photos stand in one column, centred on a wide screen.
  const textColumn = layout.wide ? ({ width: layout.articleWidth, alignSelf: 'center' } as const) : undefined;
  const isArticle = details.mode !== 'author';
  const saving = useSaveStory(isArticle ? (props.post?.id ?? props.story?.id ?? props.postId) : undefined, props.post);

  useEffect(() => {
    const created = createPreferredOrientations();
    orientations.current = created;
    return () => created.release();
  }, [createPreferredOrientations]);

  // The page's title names the article by its headline, the author's page by the author.
  const screenTitle = readableText(details.titleText);
  // After the screen's first frame: set while it is being added, the navigator's update would draw
  // it again, and run every effect of the screen, before that frame.
  useEffect(() => navigation.setOptions({ title: screenTitle }), [navigation, screenTitle]);

  const goBack = () => {
    // The header's back button asks for portrait first; the system back gesture does not.
    void orientations.current?.set(PORTRAIT);
    navigation.goBack();
  };

  const openLink = useCallback(
    (href: string | undefined) => {
      const address = checkWebAddress(href, siteUrl);
      if (address.kind === 'empty' || address.kind === 'refused') return;
      if (address.kind === 'external') {
        openExternally(address.url);
        return;
      }
      // A post or a category of the site itself opens in the app.
      if (address.kind === 'open' && followSiteLink(address.url)) return;
      // Text that is no address, or no web page, still opens the browser, which says why it
      // shows nothing under its header.
      navigation.push('BrivelWebView', { url: address.kind === 'open' ? address.url : (href as string) });
    },
    [navigation, siteUrl, openExternally, followSiteLink],
  );

  const showPostDetails = (post: CategoryPostsResponse) => navigation.push('PostDetails', { post, isArticle: true, openedFrom: savedMarkOf(authorPosts) });
  const showAuthorDetails = (record: GetUsersResponse) => navigation.push('PostDetails', { author: record, isArticle: false, openedFrom: savedMarkOf(author) });
  // An id that names nobody asks nothing: those sections stay empty rather than wait forever.
  const waiting = asksForAuthor ? <CenteredProgress /> : null;
  const sections = { author, attachments, authorPosts } as const;
  const savedSections = (Object.keys(sections) as (keyof typeof sections)[]).filter((name) => sections[name].savedAt !== undefined);
  // The record itself, drawn from a list's saved answer, is saved content too; nothing asks for it again.
  const opened = props.openedFrom && { savedAt: props.openedFrom.savedAt, why: props.openedFrom.why === 'asking' ? ('kept' as const) : props.openedFrom.why };
  const banner = useSavedBanner(
    [opened, ...savedSections.map((name) => savedMarkOf(sections[name]))],
    () => savedSections.forEach((name) => retry(name)),
  );

  // A record without its address on the site has nothing to share.
  const share = details.shareUrl ? () => sharing.share({ url: details.shareUrl, title: readableText(details.titleText) }) : undefined;

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <HeaderBar
          onBack={goBack}
          logoHeight={LAYOUT.logoHeight}
          trailing={
            <View style={styles.headerActions}>
              {share ? <ShareButton onPress={share} /> : null}
              {saving ? <SaveStoryButton saved={saving.saved} onPress={saving.toggle} /> : null}
              {isArticle ? <ReadAloudButton isSpeaking={isSpeaking} onPress={readPost} /> : null}
            </View>
          }
        />
        <SavedBanner mark={banner.mark} onRetry={banner.retry} />
        <View style={styles.gap10} />
        <View style={textColumn} testID="article-column">
          {isArticle ? (
            <ArticleHead details={details} authorRow={<AuthorRow slot={author} asked={asksForAuthor} dateText={details.dateText ?? ''} onAuthor={showAuthorDetails} onRetry={() => retry('author')} />} />
          ) : (
            <AuthorHead details={details} />
          )}
          {details.bodyHtml !== undefined ? (
            <ArticleBody
              html={details.bodyHtml}
              articleUrl={details.articleUrl}
              onLink={openLink}
              width={layout.articleWidth}
              lead={isArticle ? { url: details.imageUrl, id: details.imageId } : undefined}
            />
          ) : null}
          <View style={styles.gap10} />
          {props.isArticle ? (
            <SlotView slot={attachments} waiting={<CenteredProgress />} isEmpty={isEmptyList} onRetry={() => retry('attachments')}>
              {(items) => <AttachmentCards items={items} />}
            </SlotView>
          ) : null}
        </View>
        <View style={styles.gap10} />
        <View style={[styles.headingBar, layout.wide && { width: layout.columnWidth, alignSelf: 'center' }]}>
          <Text style={styles.headingText} role="heading" aria-level={2}>
            OTHER STORIES
          </Text>
        </View>
        <View style={styles.gap10} />
        <SlotView slot={authorPosts} waiting={waiting} isEmpty={isEmptyList} onRetry={() => retry('authorPosts')}>
          {(posts) =>
            layout.columns !== 1 ? (
              <View style={{ width: layout.columnWidth, alignSelf: 'center' }}>
                <CardGrid items={posts} card={(post) => postCardContent(post, () => showPostDetails(post))} columnWidth={layout.columnWidth} columns={layout.columns} />
              </View>
            ) : (
              <View style={styles.postList}>
                {posts.map((post, index) => (
                  <PostRow key={index} {...postCardContent(post, () => showPostDetails(post))} shadows={styles.authorPostShadows} />
                ))}
              </View>
            )
          }
        </SlotView>
      </ScrollView>
      {resolving ? (
        // Over the page, letting taps through: Back, or another link, still answer meanwhile.
        <View style={styles.resolving} pointerEvents="none">
          <CenteredProgress fill />
        </View>
      ) : null}
      <LinkCopiedNote shown={sharing.copied} />
      {saving?.note ? <ScreenNote text={saving.note} /> : null}
      {cannotReadAloud ? <ScreenNote text={READ_ALOUD_UNAVAILABLE} /> : null}
    </View>
  );
}

function ReadAloudButton({ isSpeaking, onPress }: { isSpeaking: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    // The button keeps the glyph's size while the icon font is still loading, so the header
    // neither grows nor moves its logo when the font arrives.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isSpeaking ? 'Stop reading' : 'Read aloud'}
      hitSlop={8}
      style={styles.readAloud}
    >
      <ReadAloudIcon
        name={isSpeaking ? 'speaking' : 'not-speaking'}
        size={LAYOUT.readAloudIcon}
        color={styles.onBar}
      />
    </Pressable>
  );
}

/**
 * A picture at `width`: on a wide screen the size WordPress made nearest to it (a phone loads the
 * picture the record names, as it always has), unless the device keeps the record's own for a
 * saved story, which then draws with no network.
 */
function useSizedPicture(own: SizedPicture, width: number): SizedPicture {
  const { wide } = useWideLayout();
  const kept = useSavedStoriesState().keptPictures.has(own.url);
  return wide && !kept ? nearestOffered(own, PixelRatio.getPixelSizeForLayoutSize(width)) : own;
}

function ArticleHead({ details, authorRow }: { details: PostDetails; authorRow: ReactNode }) {
  const styles = useStyles();
  const width = useWideLayout().articleWidth;
  const lead = useSizedPicture({ url: details.imageUrl, size: details.imageSize, offered: details.imageOffered }, width);
  return (
    <View>
      <Text style={styles.title} role="heading" aria-level={1}>
        {readableText(details.titleText)}
      </Text>
      <View style={styles.gap10} />
      <Text style={styles.summary}>{details.summaryText}</Text>
      <View style={styles.gap5} />
      <View style={styles.rule} />
      <View style={styles.gap10} />
      {authorRow}
      <View style={styles.gap10} />
      <FitWidthPicture uri={lead.url} width={width} size={lead.size} alt={details.imageAlt || undefined} />
    </View>
  );
}

/** A profile picture is drawn at most at twice its own pixels: larger, it only blurs. */
const AVATAR_MAX_SCALE = 2;

function AuthorHead({ details }: { details: PostDetails }) {
  const styles = useStyles();
  const { wide, articleWidth } = useWideLayout();
  // A profile picture is small: on a wide screen it is not blown up to the text column's width.
  const width = wide ? Math.min(articleWidth, WIDE_LAYOUT.avatarMaxWidth) : articleWidth;
  return (
    <View>
      <View style={[styles.avatar, wide && styles.wideAvatar]}>
        <FitWidthPicture uri={details.imageUrl} width={width} size={details.imageSize} alt={details.imageAlt || undefined} maxScale={AVATAR_MAX_SCALE} />
      </View>
      <Text style={[styles.title, styles.authorName]} role="heading" aria-level={1}>
        {readableText(details.titleText)}
      </Text>
      {/* WordPress stores a profile's description with "&" written as "&amp;". */}
      <Text style={styles.description}>{readableText(details.summaryText)}</Text>
    </View>
  );
}

/**
 * An empty place of the row's height until the author has arrived (so the article does not move
 * down when it does), then "Author", the tappable name and the date.
 */
interface AuthorRowProps {
  readonly slot: Slot<GetUsersResponse>;
  /** False when the author's id names nobody: nothing is asked, so no place is held. */
  readonly asked: boolean;
  /**
   * An empty string when the details carry no date; the text is still drawn and takes no visible
   * room.
   */
  readonly dateText: string;
  readonly onAuthor: (author: GetUsersResponse) => void;
  readonly onRetry: () => void;
}

function AuthorRow({ slot, asked, dateText, onAuthor, onRetry }: AuthorRowProps) {
  const styles = useStyles();
  return (
    <SlotView slot={slot} waiting={asked ? <View style={styles.authorRow} testID="author-row" /> : null} isEmpty={() => false} onRetry={onRetry}>
      {(record) => (
        <View style={styles.authorRow} testID="author-row">
          <View style={styles.gapRow10} />
          <Text style={styles.authorLabel}>Author</Text>
          <View style={styles.gapRow5} />
          <Pressable onPress={() => onAuthor(record)} accessibilityRole="button" accessibilityLabel={readableText(record.name)} style={styles.authorTarget}>
            <Text style={styles.authorNameLink}>{readableText(record.name)}</Text>
          </Pressable>
          <View style={styles.flexible} />
          <Text style={styles.authorLabel}>{dateText}</Text>
          <View style={styles.gapRow10} />
        </View>
      )}
    </SlotView>
  );
}

/** Every photo but the last one received, as cards that do nothing when tapped. */
function AttachmentCards({ items }: { items: readonly PhotosMediaResponse[] }) {
  const styles = useStyles();
  const { articleWidth: width } = useWideLayout();
  // The picture is meant to be the page less 16; inside the list's inset and the card's margin
  // it can be at most the card's own width.
  const pictureWidth = Math.min(width - LAYOUT.attachmentPictureInset, width - 2 * (LAYOUT.listInset + LAYOUT.attachmentMargin));
  return (
    <View style={styles.attachmentList}>
      {items.slice(0, -1).map((item, index) => (
        <AttachmentCard key={index} item={item} width={pictureWidth} />
      ))}
    </View>
  );
}

function AttachmentCard({ item, width }: { item: PhotosMediaResponse; width: number }) {
  const styles = useStyles();
  const picture = useSizedPicture(attachmentPicture(item), width);
  return (
    <View style={styles.attachmentCard} testID="attachment-card">
      <FitWidthPicture uri={picture.url} width={width} radius={LAYOUT.cardRadius} size={picture.size} alt={item.altText || undefined} />
    </View>
  );
}

const LAYOUT = {
  logoHeight: LOGO_HEIGHTS.article,
  readAloudIcon: 44,
  textInset: 15,
  titleSize: 20,
  summarySize: 14,
  authorNameGap: 10,
  ruleHeight: 1,
  authorNameSize: 16,
  /** The author row's one line, held from the start; both its texts fit in it. */
  authorRowHeight: 22,
  authorTouch: 13,
  listInset: 8,
  attachmentMargin: 8,
  attachmentPictureInset: 16,
  cardRadius: 12,
  headingInset: 8,
  headingSize: 18,
  smallGap: 5,
  gap: 10,
} as const;

const authorPostShadows = ({ colors }: AppTheme): RowShadows =>
  Object.freeze({
    card: `0px 1px 4px 3px ${colors.softCardShadow}`,
    picture: `2px 2px 4px 0.5px ${colors.cardShadow}`,
  });

const useStyles = themedStyles((theme) => {
  const { colors, text } = theme;
  return {
    authorPostShadows: authorPostShadows(theme),
    onBar: colors.onBar,
    ...StyleSheet.create({
      page: { flex: 1, backgroundColor: colors.page },
      column: { flexGrow: 1 },
      gap5: { height: LAYOUT.smallGap },
      gap10: { height: LAYOUT.gap },
      gapRow5: { width: LAYOUT.smallGap },
      gapRow10: { width: LAYOUT.gap },
      flexible: { flex: 1 },
      title: { fontSize: text(LAYOUT.titleSize), fontWeight: '700', marginHorizontal: LAYOUT.textInset, color: colors.text },
      summary: {
        fontSize: text(LAYOUT.summarySize),
        fontWeight: '400',
        color: colors.summary,
        textAlign: 'left',
        marginHorizontal: LAYOUT.textInset,
      },
      rule: { height: LAYOUT.ruleHeight, alignSelf: 'stretch', backgroundColor: colors.rule },
      authorName: { marginVertical: LAYOUT.authorNameGap },
      avatar: { alignItems: 'center' },
      wideAvatar: { alignSelf: 'center', marginTop: LAYOUT.gap },
      description: {
        fontSize: text(LAYOUT.summarySize),
        fontWeight: '400',
        color: colors.title,
        textAlign: 'left',
        marginHorizontal: LAYOUT.textInset,
      },
      // A larger font grows the row rather than clipping it.
      authorRow: { flexDirection: 'row', alignItems: 'center', minHeight: LAYOUT.authorRowHeight },
      authorLabel: { fontSize: LAYOUT.summarySize, color: colors.text },
      // A 44-point target around the name, the row's line unmoved.
      authorTarget: { paddingVertical: LAYOUT.authorTouch, marginVertical: -LAYOUT.authorTouch },
      authorNameLink: { fontSize: LAYOUT.authorNameSize, fontWeight: '700', color: colors.link },
      attachmentList: { padding: LAYOUT.listInset },
      attachmentCard: {
        margin: LAYOUT.attachmentMargin,
        backgroundColor: colors.card,
        borderRadius: LAYOUT.cardRadius,
        boxShadow: cardShadow(colors),
      },
      headerActions: { flexDirection: 'row', alignItems: 'center' },
      readAloud: { width: LAYOUT.readAloudIcon, height: LAYOUT.readAloudIcon, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
      // The page stays readable, dimmed, under the progress indicator while a link is looked up.
      resolving: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.veil },
      headingBar: { alignSelf: 'stretch', backgroundColor: colors.bar, padding: LAYOUT.headingInset },
      headingText: { color: colors.onBar, fontSize: LAYOUT.headingSize, fontWeight: '600' },
      postList: { padding: LAYOUT.listInset },
    }),
  };
});
