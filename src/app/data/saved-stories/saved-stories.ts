import { writeJson } from '../../../core/json/json-writer';
import type { AnswerText } from '../../../core/network/interfaces/request-options';
import type { KeptAnswers, SavedAnswer, SavedContentStore } from '../../../core/network/interfaces/saved-content-store';
import { writeLine, type LogSink } from '../../../core/network/layers/console-log';
import { requestKey, storeKeyOf } from '../../../core/network/layers/network-creator';
import { singleWriter, type StoreWriteLock } from '../../../core/network/layers/network-saver';
import { attachmentsQuery, type CategoryPostsResponse } from '../models/category-posts-response';
import { articleRequests } from '../queries/brivel-queries';
import type { BrivelNetworkService, RequestDescription } from '../service/brivel-network-service';
import type { PictureKeeper } from './picture-keeper';
import { NO_OTHER_INSTANCES, type StoreChanges } from './store-changes';
import { articlePictures, type ArticleRecords } from './story-pictures';

/** The most stories Saved holds; saving one more asks the reader to remove some first. */
export const SAVED_STORIES_LIMIT = 200;

/** How often a read of the store that this instance's own changes overtook is made again. */
const READS_AGAIN = 3;

/** How many pictures download at once while a story is saved. */
const PICTURE_DOWNLOADS = 4;

/** One picture a saved article draws; `size` (bytes) is absent until its copy is on the device. */
export interface KeptPicture {
  readonly url: string;
  readonly size?: number;
}

/** A story saved for later, as Saved lists it. Its answers are kept apart (see SavedStories). */
export interface SavedStory {
  readonly postId: number;
  /** The headline as the site sent it (character references not decoded). */
  readonly title: string;
  readonly pictureUrl: string;
  /** When the reader saved it (milliseconds since the epoch). */
  readonly savedAt: number;
  /** When its answers last came from the site. */
  readonly answeredAt: number;
  /** The saved answers' keys of the requests its article makes. */
  readonly answerKeys: readonly string[];
  /** Characters of its answers' text. */
  readonly answersSize: number;
  readonly pictures: readonly KeptPicture[];
}

export type SaveOutcome = 'saved' | 'full' | 'failed';

/** What Saved draws: the stories newest saved first, and those being saved right now. */
export interface SavedStoriesState {
  readonly loaded: boolean;
  readonly stories: readonly SavedStory[];
  readonly saving: ReadonlySet<number>;
  /** The addresses of the pictures whose copies are on the device. */
  readonly keptPictures: ReadonlySet<string>;
}

export const picturesMissing = (story: SavedStory): boolean => story.pictures.some((picture) => picture.size === undefined);

export interface SavedStoriesOptions {
  /** A store of its own: never the capped saved answers', so no cap ever trims a saved story. */
  readonly store: SavedContentStore;
  readonly pictures: PictureKeeper;
  readonly service: BrivelNetworkService;
  /** The site's root, against which the body's pictures resolve. */
  readonly siteUrl: string;
  /** The `src` of every `img` of a body (the platform's HTML parser). */
  readonly pictureSources: (html: string) => readonly string[];
  readonly lock?: StoreWriteLock;
  /** The other instances of the app sharing the store (browsers: its other tabs). */
  readonly changes?: StoreChanges;
  readonly limit?: number;
  readonly now?: () => number;
  readonly log: LogSink;
}

const MEDIA_TYPE = 'application/json';
const storyKey = (postId: number) => `story:${postId}`;
const answersKey = (postId: number) => `answers:${postId}`;

/**
 * The stories the reader saved for later, each kept whole on the device: the answers its article
 * is drawn from (the post, its author, its photos, the author's other stories' first page) and
 * every picture the article draws. Saved stories sit in a store of their own, outside the cap of
 * the automatic saved answers, with their own limit of stories. Their answers are read back when
 * the article's requests fail (the pipeline's kept answers) and refreshed whenever the site
 * answers those requests again; a picture that failed to download is asked again when the story
 * is opened. A picture several stories draw is kept once and deleted with the last of them.
 *
 * The stories are read from the store once, and again whenever another instance sharing the
 * store (another tab) says it has written: from then on which answers they hold is known in
 * memory, so the answers of every other request, the most by far, cost no look-up in the store.
 */
export class SavedStories implements KeptAnswers {
  private readonly options: SavedStoriesOptions;
  private readonly lock: StoreWriteLock;
  private readonly now: () => number;
  private readonly stories = new Map<number, SavedStory>();
  /** The keys of every answer the saved stories hold. */
  private keptKeys: ReadonlySet<string> = new Set();
  /** Counts this instance's own changes to `stories`, which a store read under way must not undo. */
  private edits = 0;
  private loaded = false;
  private readonly saving = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private state: SavedStoriesState = { loaded: false, stories: [], saving: new Set(), keptPictures: new Set() };
  private loading: Promise<void> | undefined;
  /** Writes run one after another, each on what the ones before left. */
  private writes: Promise<void> = Promise.resolve();

  constructor(options: SavedStoriesOptions) {
    this.options = options;
    this.lock = options.lock ?? singleWriter;
    this.now = options.now ?? Date.now;
    this.changes = options.changes ?? NO_OTHER_INSTANCES;
    this.changes.onOtherChange(() => void this.readAgain());
  }

  private readonly changes: StoreChanges;

  /** Reads the saved stories from the store once; a store that fails counts as holding none. */
  load(): Promise<void> {
    this.loading ??= this.readStories().then((read) => {
      for (const story of read?.values() ?? []) this.stories.set(story.postId, story);
      this.loaded = true;
      this.changed();
    });
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => void this.listeners.delete(listener);
  };

  getState = (): SavedStoriesState => this.state;

  isSaved(postId: number): boolean {
    return this.stories.has(postId) || this.saving.has(postId);
  }

  /** How many stories are saved and what they hold together on the device, in bytes (a shared picture once). */
  totals(): { count: number; size: number } {
    let size = 0;
    const pictures = new Map<string, number>();
    for (const story of this.stories.values()) {
      size += story.answersSize;
      for (const picture of story.pictures) if (picture.size !== undefined) pictures.set(picture.url, picture.size);
    }
    for (const picture of pictures.values()) size += picture;
    return { count: this.stories.size, size };
  }

  /** Whether a copy of the picture is on the device (drawn from there rather than the network). */
  hasPicture(url: string): boolean {
    return this.state.keptPictures.has(url);
  }

  /** Where the picture's copy is drawn from; nothing when none is kept. */
  pictureAddress(url: string): Promise<string | undefined> {
    return this.hasPicture(url) ? this.options.pictures.address(url).catch(() => undefined) : Promise.resolve(undefined);
  }

  /**
   * Saves the post's article whole: its answers from the site, or where the site cannot answer,
   * from the saved answers (the post itself from the record in hand); then its pictures. A story
   * is saved once its post is kept, even while pictures are missing.
   */
  async save(postId: number, record?: CategoryPostsResponse): Promise<SaveOutcome> {
    await this.load();
    if (this.isSaved(postId)) return 'saved';
    if (this.stories.size + this.saving.size >= (this.options.limit ?? SAVED_STORIES_LIMIT)) return 'full';
    this.saving.add(postId);
    this.changed();
    try {
      const fetched = await this.fetchArticle(postId, record);
      if (!fetched) return 'failed';
      const { records, answers } = fetched;
      const now = this.now();
      const story: SavedStory = {
        postId,
        title: records.post.title?.rendered ?? '',
        pictureUrl: records.post.betterFeaturedImage?.sourceUrl ?? '',
        savedAt: now,
        answeredAt: now,
        answerKeys: answers.map((answer) => answer.key),
        answersSize: sizeOf(answers),
        pictures: articlePictures(records, this.options.siteUrl, this.options.pictureSources).map((url) => this.knownPicture(url)),
      };
      await this.write(async () => {
        await this.options.store.put(entry(answersKey(postId), JSON.stringify(answers), now));
        await this.options.store.put(entry(storyKey(postId), JSON.stringify(story), now));
      });
      this.saving.delete(postId);
      this.stories.set(postId, story);
      this.edits++;
      this.changed();
      await this.keepPictures(postId);
      return 'saved';
    } catch (error) {
      this.report(`save(${postId})`, error);
      return 'failed';
    } finally {
      if (this.saving.delete(postId)) this.changed();
    }
  }

  /** Removes a saved story and the pictures no other saved story draws. */
  async remove(postId: number): Promise<void> {
    await this.removeAll([postId]);
  }

  /** Removes the stories given, or all of them. */
  async removeAll(postIds: readonly number[] = [...this.stories.keys()]): Promise<void> {
    await this.load();
    const removed = postIds.map((id) => this.stories.get(id)).filter((story): story is SavedStory => story !== undefined);
    if (removed.length === 0) return;
    for (const story of removed) this.stories.delete(story.postId);
    this.edits++;
    this.changed();
    await this.write(() => this.options.store.remove(removed.flatMap((story) => [storyKey(story.postId), answersKey(story.postId)])));
    await this.dropPictures(removed.flatMap((story) => story.pictures.map((picture) => picture.url)));
  }

  /**
   * Brings a saved story up to what its answers now draw, as it is opened: the pictures that
   * failed before are asked again, those its refreshed answers added are kept, those they dropped
   * are deleted (unless another story draws them).
   */
  async completePictures(postId: number): Promise<void> {
    await this.load();
    const story = this.stories.get(postId);
    if (!story) return;
    const records = await this.keptRecords(story);
    if (records) {
      const wanted = articlePictures(records, this.options.siteUrl, this.options.pictureSources);
      const had = new Map(story.pictures.map((picture) => [picture.url, picture]));
      const pictures = wanted.map((url) => had.get(url) ?? this.knownPicture(url));
      const dropped = story.pictures.filter((picture) => !wanted.includes(picture.url)).map((picture) => picture.url);
      if (dropped.length > 0 || pictures.length !== story.pictures.length || pictures.some((picture, i) => picture !== story.pictures[i])) {
        await this.update(postId, (current) => ({ ...current, pictures }));
        await this.dropPictures(dropped);
      }
    }
    await this.keepPictures(postId);
  }

  async recall(key: string): Promise<SavedAnswer | undefined> {
    try {
      await this.load();
      if (!this.keptKeys.has(key)) return undefined;
      const holder = this.newestHolding(key);
      if (!holder) return undefined;
      const answer = (await this.answersOf(holder.postId))?.find((kept) => kept.key === key);
      return answer && { ...answer, savedAt: holder.answeredAt, size: answer.body.length };
    } catch (error) {
      this.report(`recall(${key})`, error);
      return undefined;
    }
  }

  refresh(key: string, answer: () => string, mediaType: string): void {
    // An answer no saved story holds (nearly every one) costs nothing once the stories are read.
    if (this.loaded && !this.keptKeys.has(key)) return;
    void this.load().then(async () => {
      if (!this.keptKeys.has(key)) return;
      const body = answer();
      for (const story of [...this.stories.values()].filter((held) => held.answerKeys.includes(key))) {
        const answers = await this.answersOf(story.postId);
        if (!answers) continue;
        const fresh = answers.map((answer) => (answer.key === key ? { key, body, mediaType } : answer));
        const now = this.now();
        // The same answer again only makes what is kept newer: its text is not written again.
        const same = answers.some((answer) => answer.key === key && answer.body === body);
        if (!same) await this.write(() => this.options.store.put(entry(answersKey(story.postId), JSON.stringify(fresh), now)));
        await this.update(story.postId, (current) => ({ ...current, answeredAt: now, answersSize: sizeOf(fresh) }));
      }
    }).catch((error: unknown) => this.report(`refresh(${key})`, error));
  }

  private async fetchArticle(postId: number, record: CategoryPostsResponse | undefined): Promise<{ records: ArticleRecords; answers: AnswerText[] } | undefined> {
    const { service } = this.options;
    const answers = new Map<string, AnswerText>();
    const postRequest = articleRequests.post(service, postId);
    let post = await this.fetchOne(postRequest, answers);
    if (!post && record) {
      // Opened from a list and never asked by its own address: the record in hand is the post.
      answers.set(keyOf(postRequest), { key: keyOf(postRequest), body: writeJson(record.toJson()), mediaType: MEDIA_TYPE });
      post = record;
    }
    if (!post) return undefined;
    const authorId = post.author;
    const [author, attachments, authorPosts] = await Promise.all([
      authorId !== undefined ? this.fetchOne(articleRequests.author(service, authorId), answers) : undefined,
      this.fetchOne(articleRequests.attachments(service, attachmentsQuery(post)), answers),
      authorId !== undefined ? this.fetchOne(articleRequests.authorPosts(service, authorId), answers) : undefined,
    ]);
    return { records: { post, author, attachments, authorPosts }, answers: [...answers.values()] };
  }

  /** One request's records, from the site or else from its saved answer, its text kept in `answers`. */
  private async fetchOne<P>(request: RequestDescription<P>, answers: Map<string, AnswerText>): Promise<P | undefined> {
    const { service } = this.options;
    const result = await service.run(request, { keep: true, onAnswer: (answer) => answers.set(answer.key, answer) });
    const payload = result.when<P | undefined>(
      (records) => records,
      () => undefined,
    );
    if (payload !== undefined) return payload;
    const [saved, decoded] = await Promise.all([service.savedAnswer(request), service.recall(request)]);
    const records = decoded?.when<P | undefined>(
      (value) => value,
      () => undefined,
    );
    if (!saved || records === undefined) return undefined;
    answers.set(saved.key, { key: saved.key, body: saved.body, mediaType: saved.mediaType });
    return records;
  }

  /** The records of a saved story's kept answers, decoded as its article's requests decode them. */
  private async keptRecords(story: SavedStory): Promise<ArticleRecords | undefined> {
    const { service } = this.options;
    const recalled = async <P>(request: RequestDescription<P>): Promise<P | undefined> =>
      (await service.recall(request))?.when<P | undefined>(
        (value) => value,
        () => undefined,
      );
    const post = await recalled(articleRequests.post(service, story.postId));
    if (!post) return undefined;
    const authorId = post.author;
    const [author, attachments, authorPosts] = await Promise.all([
      authorId !== undefined ? recalled(articleRequests.author(service, authorId)) : undefined,
      recalled(articleRequests.attachments(service, attachmentsQuery(post))),
      authorId !== undefined ? recalled(articleRequests.authorPosts(service, authorId)) : undefined,
    ]);
    return { post, author, attachments, authorPosts };
  }

  /** Downloads the story's pictures not on the device yet, a few at a time; a failure leaves that one missing. */
  private async keepPictures(postId: number): Promise<void> {
    const story = this.stories.get(postId);
    if (!story) return;
    const queue = story.pictures.filter((picture) => picture.size === undefined).map((picture) => picture.url);
    const sizes = new Map<string, number>();
    const worker = async () => {
      for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
        const known = this.knownPicture(url).size;
        try {
          sizes.set(url, known ?? (await this.options.pictures.keep(url)));
        } catch (error) {
          this.report(`keepPicture(${url})`, error);
        }
      }
    };
    await Promise.all(Array.from({ length: PICTURE_DOWNLOADS }, worker));
    if (sizes.size === 0) return;
    if (!this.stories.has(postId)) {
      // Removed while its pictures came: they go too, unless another story draws them.
      await this.dropPictures([...sizes.keys()]);
      return;
    }
    await this.update(postId, (current) => ({ ...current, pictures: current.pictures.map((picture) => (sizes.has(picture.url) ? { url: picture.url, size: sizes.get(picture.url) } : picture)) }));
  }

  /** The picture as another saved story holds it: on the device already, or still to come. */
  private knownPicture(url: string): KeptPicture {
    for (const story of this.stories.values()) {
      const held = story.pictures.find((picture) => picture.url === url && picture.size !== undefined);
      if (held) return held;
    }
    return { url };
  }

  /** Deletes the pictures' copies that no saved story draws any more. */
  private async dropPictures(urls: readonly string[]): Promise<void> {
    const drawn = new Set([...this.stories.values()].flatMap((story) => story.pictures.map((picture) => picture.url)));
    const unused = [...new Set(urls)].filter((url) => !drawn.has(url));
    if (unused.length === 0) return;
    await this.options.pictures.remove(unused).catch((error: unknown) => this.report('removePictures', error));
  }

  private async update(postId: number, change: (story: SavedStory) => SavedStory): Promise<void> {
    const current = this.stories.get(postId);
    if (!current) return;
    const next = change(current);
    this.stories.set(postId, next);
    this.edits++;
    this.changed();
    await this.write(() => this.options.store.put(entry(storyKey(postId), JSON.stringify(next), next.savedAt)));
  }

  private newestHolding(key: string): SavedStory | undefined {
    let newest: SavedStory | undefined;
    for (const story of this.stories.values()) if (story.answerKeys.includes(key) && (!newest || story.answeredAt > newest.answeredAt)) newest = story;
    return newest;
  }

  private async answersOf(postId: number): Promise<AnswerText[] | undefined> {
    const saved = await this.options.store.get(answersKey(postId));
    if (!saved) return undefined;
    const parsed: unknown = JSON.parse(saved.body);
    return Array.isArray(parsed) ? parsed.filter(isAnswerText) : undefined;
  }

  /** The stories the store holds; nothing when it cannot be read. */
  private async readStories(): Promise<Map<number, SavedStory> | undefined> {
    try {
      const entries = await this.options.store.list();
      const stories = await Promise.all(entries.filter((held) => held.key.startsWith('story:')).map((held) => this.options.store.get(held.key)));
      const read = new Map<number, SavedStory>();
      for (const saved of stories) {
        const story = saved && parseStory(saved.body);
        if (story) read.set(story.postId, story);
      }
      return read;
    } catch (error) {
      this.report('load', error);
      return undefined;
    }
  }

  /**
   * Another instance wrote to the store: what it holds is read again, once this instance's own
   * writes are done. A read that this instance's own change overtook is made again, so what it
   * just did is neither undone nor brought back; a store that cannot be read leaves what is known.
   */
  private async readAgain(): Promise<void> {
    if (!this.loaded) return;
    for (let tries = 0; tries < READS_AGAIN; tries++) {
      await this.writes;
      const edits = this.edits;
      const read = await this.readStories();
      if (!read) return;
      if (edits !== this.edits) continue;
      this.stories.clear();
      for (const story of read.values()) this.stories.set(story.postId, story);
      this.changed();
      return;
    }
  }

  private write(work: () => Promise<void>): Promise<void> {
    const next = this.writes.then(() => this.lock(work));
    // A failed write is told to its caller; the ones after it still run. The other instances
    // sharing the store read it again.
    this.writes = next.then(() => this.changes.tell()).catch(() => undefined);
    return next;
  }

  private changed(): void {
    const stories = [...this.stories.values()].sort((a, b) => b.savedAt - a.savedAt || b.postId - a.postId);
    this.keptKeys = new Set(stories.flatMap((story) => story.answerKeys));
    const keptPictures = new Set(stories.flatMap((story) => story.pictures.filter((picture) => picture.size !== undefined).map((picture) => picture.url)));
    this.state = { loaded: this.loading !== undefined, stories, saving: new Set(this.saving), keptPictures };
    for (const listener of [...this.listeners]) listener();
  }

  private report(what: string, error: unknown): void {
    writeLine(this.options.log, `SavedStories.${what} => ${error instanceof Error ? error.message : String(error)}`);
  }
}

const keyOf = (request: RequestDescription<unknown>) => storeKeyOf(requestKey(request.route));

const sizeOf = (answers: readonly AnswerText[]) => answers.reduce((sum, answer) => sum + answer.body.length, 0);

function entry(key: string, body: string, savedAt: number): SavedAnswer {
  return { key, body, mediaType: MEDIA_TYPE, savedAt, size: body.length };
}

function isAnswerText(value: unknown): value is AnswerText {
  const answer = value as Partial<AnswerText> | null;
  return typeof answer?.key === 'string' && typeof answer.body === 'string' && typeof answer.mediaType === 'string';
}

/** A story's entry as the store gave it back; nothing for one that is not a whole story (another build's, or damaged). */
function parseStory(text: string): SavedStory | undefined {
  try {
    const story = JSON.parse(text) as Partial<SavedStory> | null;
    if (
      typeof story?.postId !== 'number' ||
      typeof story.title !== 'string' ||
      typeof story.pictureUrl !== 'string' ||
      typeof story.savedAt !== 'number' ||
      typeof story.answeredAt !== 'number' ||
      typeof story.answersSize !== 'number' ||
      !Array.isArray(story.answerKeys) ||
      !Array.isArray(story.pictures)
    ) {
      return undefined;
    }
    return story as SavedStory;
  } catch {
    return undefined;
  }
}
