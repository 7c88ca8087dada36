import { readJson } from '../src/core/json/json-reader';
import { NetworkDecoder, listOf, oneOf, type ResponseType } from '../src/core/network/layers/network-decoder';
import { CategoryPostsResponse } from '../src/app/data/models/category-posts-response';
import { GetStoriesResponse } from '../src/app/data/models/get-stories-response';
import { GetVideosResponse } from '../src/app/data/models/get-videos-response';
import { PhotosMediaResponse } from '../src/app/data/models/photos-media-response';
import { sampleMediaJson, samplePlaylistJson, samplePostsJson, sampleStoriesJson } from '../sample-site/content';
import { timePair } from './decode-timing';

/** The decode the app performs on an answer: body text → value tree → records. */
function decode<P>(text: string, responseType: ResponseType<P>): P {
  return NetworkDecoder.shared.decode({ data: readJson(text), mediaType: 'application/json' }, responseType);
}

const site = 'https://news.example/';
const cases: { name: string; text: string; type: ResponseType<unknown>; limit?: number }[] = [
  { name: '100-post page', text: samplePostsJson(100, site), type: listOf(new CategoryPostsResponse()) as ResponseType<unknown>, limit: 3.0 },
  { name: 'top stories', text: sampleStoriesJson(site), type: listOf(new GetStoriesResponse()) as ResponseType<unknown> },
  { name: 'media page', text: sampleMediaJson(samplePostIdWithMedia(), site), type: listOf(new PhotosMediaResponse()) as ResponseType<unknown> },
  { name: 'video page', text: samplePlaylistJson(site, 8), type: oneOf(new GetVideosResponse()) as ResponseType<unknown> },
];

function samplePostIdWithMedia(): number {
  const page = readJson(samplePostsJson(10, site)) as readonly Map<string, unknown>[];
  return page[0].get('id') as number;
}

let failed = false;
const postsText = cases[0].text;
const reader = timePair(
  () => readJson(postsText),
  () => JSON.parse(postsText),
);
console.log('JSON reader (text → value tree) against JSON.parse of the same text, medians:');
console.log(`  100-post page  ours ${reader.oursMs.toFixed(3)} ms  JSON.parse ${reader.baselineMs.toFixed(3)} ms  ratio ${reader.ratio.toFixed(2)}`);
console.log('Decode (body text → records) against JSON.parse of the same text, medians:');
for (const { name, text, type, limit } of cases) {
  const { oursMs, baselineMs, ratio } = timePair(
    () => decode(text, type),
    () => JSON.parse(text),
  );
  const verdict = limit === undefined ? '' : ratio <= limit ? ` (limit ${limit.toFixed(1)}: ok)` : ` (limit ${limit.toFixed(1)}: TOO SLOW)`;
  if (limit !== undefined && ratio > limit) failed = true;
  console.log(
    `  ${name.padEnd(14)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB  ours ${oursMs.toFixed(3)} ms  JSON.parse ${baselineMs.toFixed(3)} ms  ratio ${ratio.toFixed(2)}${verdict}`,
  );
}
if (failed) process.exitCode = 1;
