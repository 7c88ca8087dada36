import type { ResponseType } from '../src/core/network/layers/network-decoder';
import {
  AUTHORS,
  sampleMediaJson,
  sampleMenuJson,
  samplePlaylistJson,
  samplePostsJson,
  sampleStoriesJson,
  sampleUserJson,
} from '../sample-site/content';
import { SAMPLE_ANSWER_TYPES, type SampleAnswerName } from './sample-answer-types';

/** One answer of the sample site as its body text, with the payload type it decodes into. */
export interface SampleAnswer {
  readonly name: SampleAnswerName;
  readonly text: string;
  readonly responseType: ResponseType<unknown>;
}

export interface SampleAnswerSizes {
  /** Posts on the posts page (the app asks for 10). */
  readonly posts?: number;
  /** Videos on the playlist page. */
  readonly videos?: number;
}

/** The first post of the sample site that has photo attachments. */
export const SAMPLE_POST_WITH_MEDIA = 200000;

/** A real-shaped answer of every endpoint, written as the site writes it. */
export function sampleAnswers(site: string, sizes: SampleAnswerSizes = {}): SampleAnswer[] {
  const texts: Record<SampleAnswerName, string> = {
    'posts page': samplePostsJson(sizes.posts ?? 10, site),
    'top stories': sampleStoriesJson(site),
    'media page': sampleMediaJson(SAMPLE_POST_WITH_MEDIA, site),
    menu: sampleMenuJson(site),
    user: sampleUserJson(AUTHORS[0].id, site) ?? '{}',
    'video page': samplePlaylistJson(site, sizes.videos ?? 12),
  };
  return (Object.keys(texts) as SampleAnswerName[]).map((name) => ({ name, text: texts[name], responseType: SAMPLE_ANSWER_TYPES[name] }));
}
