import * as fc from 'fast-check';

import { CategoryPostsResponse } from '../src/app/data/models/category-posts-response';
import { GetStoriesResponse } from '../src/app/data/models/get-stories-response';
import { GetUsersResponse } from '../src/app/data/models/get-users-response';
import { GetVideosResponse } from '../src/app/data/models/get-videos-response';
import { MenusResponse } from '../src/app/data/models/menus-response';
import { PhotosMediaResponse } from '../src/app/data/models/photos-media-response';
import { JsonSyntaxError, readJson } from '../src/core/json/json-reader';
import type { JsonValue } from '../src/core/json/json-value';
import { writeJson } from '../src/core/json/json-writer';
import { NetworkDecoder, listOf, oneOf, type ResponseType } from '../src/core/network/layers/network-decoder';
import { DecodingError } from '../src/core/records/decoding-error';
import {
  AUTHORS,
  sampleMediaJson,
  sampleMenuJson,
  samplePlaylistJson,
  samplePostsJson,
  sampleStoriesJson,
  sampleUserJson,
} from '../sample-site/content';

const SITE = 'https://news.example/';

export interface Answer {
  readonly name: string;
  readonly tree: JsonValue;
  readonly responseType: ResponseType<unknown>;
}

const anyType = <P>(type: ResponseType<P>) => type as ResponseType<unknown>;

/** Real-shaped answers of every endpoint, small enough to fuzz quickly. */
export function sampleAnswers(): Answer[] {
  const posts = readJson(samplePostsJson(2, SITE)) as JsonValue[];
  const firstPostId = (posts[0] as Map<string, JsonValue>).get('id') as number;
  const stories = (readJson(sampleStoriesJson(SITE)) as JsonValue[]).slice(0, 2);
  return [
    { name: 'posts', tree: posts, responseType: anyType(listOf(new CategoryPostsResponse())) },
    { name: 'stories', tree: stories, responseType: anyType(listOf(new GetStoriesResponse())) },
    { name: 'user', tree: readJson(sampleUserJson(AUTHORS[0].id, SITE) ?? '{}'), responseType: anyType(oneOf(new GetUsersResponse())) },
    { name: 'media', tree: readJson(sampleMediaJson(firstPostId, SITE)), responseType: anyType(listOf(new PhotosMediaResponse())) },
    { name: 'videos', tree: readJson(samplePlaylistJson(SITE, 3)), responseType: anyType(oneOf(new GetVideosResponse())) },
    { name: 'menu', tree: readJson(sampleMenuJson(SITE)), responseType: anyType(oneOf(new MenusResponse())) },
  ];
}

export type Outcome = 'success' | 'malformed' | 'type failure';

/**
 * Decodes a body as the pipeline does and checks what may come of it: a success holding every
 * element of the answer (and writing back to text that decodes to the same), a JSON syntax
 * error, or a decoding error. Anything else thrown escapes and fails the property.
 */
export function decodeChecked(text: string, responseType: ResponseType<unknown>): Outcome {
  let tree: JsonValue;
  try {
    tree = readJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return 'malformed';
    throw error;
  }
  let payload: unknown;
  try {
    payload = NetworkDecoder.shared.decode({ data: tree, mediaType: 'application/json' }, responseType);
  } catch (error) {
    if (error instanceof DecodingError) return 'type failure';
    throw error;
  }
  if (responseType.isList) {
    if (!Array.isArray(payload) || !Array.isArray(tree) || payload.length !== tree.length) {
      throw new Error(`a list answer of ${Array.isArray(tree) ? tree.length : '?'} elements decoded to a partial list`);
    }
  }
  const written = writeJson(payload as never);
  const again = writeJson(NetworkDecoder.shared.decode({ data: readJson(written), mediaType: 'application/json' }, responseType) as never);
  if (again !== written) throw new Error('a decoded answer does not write back to itself');
  return 'success';
}

type Mutation = 'replace' | 'delete' | 'null' | 'rename' | 'wrap';

/** Every node of a tree, depth first, with a way to change it in a copy. */
function mutate(tree: JsonValue, target: number, mutation: Mutation, replacement: JsonValue): JsonValue {
  let index = 0;
  const visit = (value: JsonValue): JsonValue => {
    const here = index++;
    if (here === target) {
      if (mutation === 'replace') return replacement;
      if (mutation === 'null') return null;
      if (mutation === 'wrap') return [value];
    }
    if (Array.isArray(value)) {
      const copy = value.map(visit);
      if (here === target && mutation === 'delete' && copy.length > 0) copy.splice(target % copy.length, 1);
      return copy;
    }
    if (value instanceof Map) {
      const entries = [...value].map(([k, v]) => [k, visit(v)] as [string, JsonValue]);
      if (here === target && entries.length > 0) {
        const pick = target % entries.length;
        if (mutation === 'delete') entries.splice(pick, 1);
        if (mutation === 'rename') entries[pick] = [entries[pick][0].toUpperCase(), entries[pick][1]];
      }
      return new Map(entries);
    }
    return value;
  };
  return visit(tree);
}

function nodeCount(tree: JsonValue): number {
  if (Array.isArray(tree)) return 1 + tree.reduce<number>((n, v) => n + nodeCount(v), 0);
  if (tree instanceof Map) return 1 + [...tree.values()].reduce<number>((n, v) => n + nodeCount(v), 0);
  return 1;
}

const randomValue = fc.jsonValue({ maxDepth: 2 }).map((value) => readJson(JSON.stringify(value) ?? 'null'));

/** Cases: random JSON for any answer kind, mutated real answers, and cut or spliced answer texts. */
export function decoderCases(answers: readonly Answer[]): fc.Arbitrary<{ text: string; responseType: ResponseType<unknown> }> {
  const pickAnswer = fc.constantFrom(...answers);
  const random = fc.tuple(pickAnswer, fc.jsonValue()).map(([answer, value]) => ({ text: JSON.stringify(value) ?? 'null', responseType: answer.responseType }));
  const mutated = fc
    .tuple(pickAnswer, fc.nat(), fc.constantFrom<Mutation>('replace', 'delete', 'null', 'rename', 'wrap'), randomValue, fc.integer({ min: 1, max: 3 }))
    .map(([answer, at, mutation, replacement, times]) => {
      let tree = answer.tree;
      for (let i = 0; i < times; i++) tree = mutate(tree, (at * (i + 7)) % nodeCount(tree), mutation, replacement);
      return { text: writeJson(tree), responseType: answer.responseType };
    });
  const spliced = fc.tuple(pickAnswer, fc.nat(), fc.string({ maxLength: 4 })).map(([answer, at, insert]) => {
    const text = writeJson(answer.tree);
    const cut = at % (text.length + 1);
    return { text: text.slice(0, cut) + insert + text.slice(cut + (at % 3)), responseType: answer.responseType };
  });
  return fc.oneof({ arbitrary: mutated, weight: 3 }, { arbitrary: random, weight: 1 }, { arbitrary: spliced, weight: 1 });
}

/** The property: whatever the body, decoding ends in one of the allowed outcomes. */
export function decoderProperty(answers: readonly Answer[], seen?: Map<Outcome, number>) {
  return fc.property(decoderCases(answers), ({ text, responseType }) => {
    const outcome = decodeChecked(text, responseType);
    seen?.set(outcome, (seen.get(outcome) ?? 0) + 1);
  });
}
