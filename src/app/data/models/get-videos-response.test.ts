/*
 * Checks the records for a page of a YouTube playlist and the picture chosen for a carousel slide.
 * Whole pages are decoded through `read` and single entries through `readItem`; the results are
 * then compared as fields, as text from `writeJson`, or as the address from `videoPictureUrl`. The
 * sample page is put together from `picture`, `thumbnails` and `entry`, whose key order matters
 * because the round trip is compared as text. Refused input is checked by the error's kind and its
 * path.
 */
import { writeJson } from '../../../core/json/json-writer';
import { GetVideosResponse, videoPictureUrl, YoutubeVideoItem } from './get-videos-response';
import { decodingError, jsonObject, withMilliseconds } from '../../../../test-support/record-test-support';

/**
 * The keys stand in the order of the `YTDefault` table, which the round-trip comparison depends
 * on.
 */
const picture = (name: string, width: number, height: number) => ({ url: `https://i.ytimg.example/vi/Qm1/${name}.jpg`, width, height });

/** The pictures as YouTube sends them: the smallest under `default`, which the records do not read. */
const thumbnails = {
  default: picture('default', 120, 90),
  medium: picture('mqdefault', 320, 180),
  high: picture('hqdefault', 480, 360),
  standard: picture('sddefault', 640, 480),
  maxres: picture('maxresdefault', 1280, 720),
};

/**
 * Both entries hold the same `thumbnails` object, so its text occurs once per entry in the page,
 * and the round-trip case can swap it everywhere with one replacement.
 */
const entry = (position: number, videoId: string) => ({
  kind: 'youtube#playlistItem',
  etag: `etag-${videoId}`,
  id: `UExVVV9lbnRyeS0${position}`,
  snippet: {
    publishedAt: '2024-03-01T17:00:09Z',
    channelId: 'UC_channel_0123456789ab',
    title: 'Premiere night: who wore what',
    description: 'Red carpet highlights.\n\nSubscribe for more.',
    thumbnails,
    channelTitle: 'Brivel',
    playlistId: 'UU_channel_0123456789ab',
    position,
    resourceId: { kind: 'youtube#video', videoId },
    videoOwnerChannelTitle: 'Brivel',
    videoOwnerChannelId: 'UC_channel_0123456789ab',
  },
});

/** One page of `playlistItems?part=snippet` as YouTube sends it. */
const page = {
  kind: 'youtube#playlistItemListResponse',
  etag: 'etag-page',
  nextPageToken: 'EAAaBlBUOkNBVQ',
  items: [entry(0, 'Qm1aZ9xY0bc'), entry(1, 'Rt2bY8wX1cd')],
  pageInfo: { totalResults: 312, resultsPerPage: 2 },
};

const read = (text: string) => GetVideosResponse.fromJson(jsonObject(text));
/**
 * Decodes a lone entry, so that the picture and date cases need no page around it.
 */
const readItem = (text: string) => YoutubeVideoItem.fromJson(jsonObject(text));

describe('video playlist records', () => {
  it('write the page back member for member, the default picture dropped', () => {
    // The expected text differs from the sent one in the pictures: `default` is taken out and a
    // null `thumbnailsDefault` stands first, where the table has it. `replaceAll` is needed
    // because the page has two entries.
    const { default: _dropped, ...kept } = thumbnails;
    const canonical = JSON.stringify(page).replaceAll(JSON.stringify(thumbnails), JSON.stringify({ thumbnailsDefault: null, ...kept }));
    // `withMilliseconds` brings the timestamps to the written form, in which `17:00:09Z` becomes
    // `17:00:09.000Z`.
    expect(writeJson(new GetVideosResponse().fromJson(jsonObject(JSON.stringify(page))))).toBe(withMilliseconds(canonical));
  });

  it('write an empty page as its five keys, null, in table order', () => {
    expect(writeJson(read('{}'))).toBe('{"kind":null,"etag":null,"nextPageToken":null,"items":null,"pageInfo":null}');
  });

  // The two keys carry different addresses, so getting `t` shows which one was read; with
  // `default` alone the field stays undefined.
  it('read the smallest picture only under thumbnailsDefault', () => {
    const sent = '{"snippet":{"thumbnails":{"default":{"url":"d"},"thumbnailsDefault":{"url":"t"}}}}';
    expect(readItem(sent).snippet?.thumbnails?.thumbnailsDefault?.url).toBe('t');
    expect(readItem('{"snippet":{"thumbnails":{"default":{"url":"d"}}}}').snippet?.thumbnails?.thumbnailsDefault).toBeUndefined();
  });

  // Only `maxres` and then `standard` are tried; `high` is never a substitute. In the third row
  // `maxres` exists but has no `url`, so `??` moves on to `standard`. It passes over null and
  // undefined only, so an empty string would be taken as the answer.
  it.each([
    ['maxres before standard', '{"maxres":{"url":"m"},"standard":{"url":"s"},"high":{"url":"h"}}', 'm'],
    ['standard without maxres', '{"standard":{"url":"s"},"high":{"url":"h"}}', 's'],
    ['standard when maxres has no address', '{"maxres":{"width":1280},"standard":{"url":"s"}}', 's'],
    ['nothing from default, medium or high', '{"default":{"url":"d"},"medium":{"url":"md"},"high":{"url":"h"}}', ''],
  ])('picture the slide with %s', (_, sent, url) => {
    expect(videoPictureUrl(readItem(`{"snippet":{"thumbnails":${sent}}}`))).toBe(url);
  });

  // Each row breaks the chain at a different step: no snippet, no thumbnails, and thumbnails that
  // are null.
  it.each(['{}', '{"snippet":{}}', '{"snippet":{"thumbnails":null}}'])('picture the slide %s with the empty address', (sent) => {
    expect(videoPictureUrl(readItem(sent))).toBe('');
  });

  // A null list reads like a missing one, while an empty list stays an array, so callers must
  // handle undefined as well as zero entries.
  it.each([
    ['{}', undefined],
    ['{"items":null}', undefined],
    ['{"items":[]}', []],
  ])('read the page %s with no entries', (text, items) => {
    expect(read(text).items).toEqual(items);
  });

  it('read the publication time as a UTC instant and write it back with milliseconds', () => {
    const published = readItem('{"snippet":{"publishedAt":"2024-03-01T17:00:09Z"}}').snippet?.publishedAt;
    expect([published?.isUtc, published?.toIsoString()]).toEqual([true, '2024-03-01T17:00:09.000Z']);
  });

  // An integer must also be written as one: `3.12e2` equals 312 but is refused for its exponent.
  // `"last week"` is a string, as a date should be, and fails only when parsed, hence the separate
  // kind `bad date`. Its path says `items[1]` because positions count from zero and the empty
  // first entry is valid.
  it.each([
    ['{"items":[{"id":"a"},null]}', 'type mismatch', 'GetVideosResponse.items[1]'],
    ['{"items":{"id":"a"}}', 'type mismatch', 'GetVideosResponse.items'],
    ['{"items":[{"id":5}]}', 'type mismatch', 'GetVideosResponse.items[0].id'],
    ['{"items":[{"snippet":{"position":"3"}}]}', 'type mismatch', 'GetVideosResponse.items[0].snippet.position'],
    ['{"items":[{"snippet":{"thumbnails":{"maxres":{"width":"1280"}}}}]}', 'type mismatch', 'GetVideosResponse.items[0].snippet.thumbnails.maxres.width'],
    ['{"items":[{"snippet":{"resourceId":"Qm1aZ9xY0bc"}}]}', 'type mismatch', 'GetVideosResponse.items[0].snippet.resourceId'],
    ['{"pageInfo":{"totalResults":3.12e2}}', 'type mismatch', 'GetVideosResponse.pageInfo.totalResults'],
    ['{"items":[{},{"snippet":{"publishedAt":"last week"}}]}', 'bad date', 'GetVideosResponse.items[1].snippet.publishedAt'],
  ])('fail the whole page on %s', (text, kind, location) => {
    // One bad entry fails the page; the good entries beside it are not returned.
    const error = decodingError(() => read(text));
    expect([error.kind, error.location]).toEqual([kind, location]);
  });
});
