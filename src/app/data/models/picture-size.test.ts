import { readJson } from '../../../core/json/json-reader';
import type { JsonObject } from '../../../core/json/json-value';
import { sampleMediaJson, samplePostsJson, sampleStoriesJson } from '../../../../sample-site/content';
import { SAMPLE_POST_WITH_MEDIA } from '../../../../test-support/sample-answers';
import { jsonObject } from '../../../../test-support/record-test-support';
import { CategoryPostsResponse, featuredPicture } from './category-posts-response';
import { GetStoriesResponse, storyPicture } from './get-stories-response';
import { attachmentPicture } from './article-pictures';
import { PhotosMediaResponse } from './photos-media-response';
import { fileNameSize, mediaDetailsSize, nearestOffered } from './picture-size';

const site = 'https://news.example.test/';

describe('picture sizes', () => {
  // The size counts only at the end of the path, after a hyphen and right before a picture
  // extension, in capitals or not. A query or fragment after it is ignored, and a name inside the
  // query is not read. A side of 0 gives no size at all.
  it.each([
    ['https://s.test/wp-content/uploads/2024/03/poster-1024x576.jpg', { width: 1024, height: 576 }],
    ['https://s.test/up/poster-300x169.PNG?ver=2#top', { width: 300, height: 169 }],
    ['https://s.test/up/a-b-150x150.webp', { width: 150, height: 150 }],
    ['https://s.test/up/poster.jpg', undefined],
    ['https://s.test/up/poster-1024x576.jpg.html', undefined],
    ['https://s.test/up/poster-0x576.jpg', undefined],
    ['https://s.test/up/poster1024x576.jpg', undefined],
    ['https://s.test/up/poster-1024x576.svg', undefined],
    ['https://s.test/photo?name=poster-1024x576.jpg', undefined],
    ['', undefined],
  ])('reads the size WordPress writes into %j', (url, size) => {
    expect(fileNameSize(url)).toEqual(size);
  });

  // Both sides must be present and above zero. Anything else gives undefined, not a half-filled
  // size, which lets `attachmentPicture` fall back to the file name through `??`.
  it.each([
    [{ width: 1200, height: 800 }, { width: 1200, height: 800 }],
    [{ width: 1200 }, undefined],
    [{ width: 0, height: 800 }, undefined],
    [{ width: -3, height: 800 }, undefined],
    [undefined, undefined],
  ])('takes media details %j as %j', (details, size) => {
    expect(mediaDetailsSize(details)).toEqual(size);
  });

  // The sample site names every picture with its size, so each record's stated size can be
  // checked against the picture it points at.
  it('gives each record kind the size of the very picture it points at', () => {
    // The cast is unchecked; each sample text must be a JSON array of objects.
    const objects = (text: string) => readJson(text) as JsonObject[];
    const pictures = [
      ...objects(samplePostsJson(3, site)).map((json) => featuredPicture(CategoryPostsResponse.fromJson(json))),
      ...objects(sampleMediaJson(SAMPLE_POST_WITH_MEDIA, site)).map((json) => attachmentPicture(PhotosMediaResponse.fromJson(json))),
      ...objects(sampleStoriesJson(site)).slice(0, 3).map((json) => storyPicture(GetStoriesResponse.fromJson(json))),
    ];
    // With an empty list the loop below would check nothing and still pass, so the number of
    // pictures is tested first.
    expect(pictures.length).toBeGreaterThan(6);
    for (const { url, size } of pictures) {
      // If an address does not match, the expected sides become NaN, so a picture named without
      // its size fails the case and is not skipped.
      const [, width, height] = /-(\d+)x(\d+)\.png$/.exec(url) ?? [];
      expect(size).toEqual({ width: Number(width), height: Number(height) });
    }
  });

  // `lead.jpg` carries no size in its name either, so neither source can help and the size stays
  // undefined. A null image gives the empty address as well.
  it('states no size for a post whose featured image has no media details', () => {
    const post = CategoryPostsResponse.fromJson(jsonObject('{"better_featured_image":{"source_url":"https://s.test/up/lead.jpg"}}'));
    expect(featuredPicture(post)).toEqual({ url: 'https://s.test/up/lead.jpg', size: undefined });
    expect(featuredPicture(CategoryPostsResponse.fromJson(jsonObject('{"better_featured_image":null}')))).toEqual({ url: '', size: undefined });
  });

  describe('the size WordPress made nearest to a place', () => {
    const [post] = (readJson(samplePostsJson(1, site)) as JsonObject[]).map((json) => featuredPicture(CategoryPostsResponse.fromJson(json)));
    const widthOf = (url: string) => Number(/-(\d+)x\d+\.png$/.exec(url)?.[1]);

    it.each([
      // The narrowest at least as wide as the place, of the picture's own shape or the place's.
      [100, undefined, 300],
      [301, undefined, 600],
      [700, undefined, 768],
      [1100, undefined, 1200],
      // Wider than the upload itself: the upload.
      [4000, undefined, 1200],
      // A 16:9 place also takes the site's own 16:9 card size; never the square thumbnail.
      [400, 9 / 16, 600],
      [120, 1, 150],
    ])('for %i pixels at shape %p loads the %i-wide picture', (pixels, shape, width) => {
      const chosen = nearestOffered(post, pixels, shape);
      expect(widthOf(chosen.url)).toBe(width);
      expect(chosen.size?.width).toBe(width);
    });

    it('keeps the picture as it is when the record lists no sizes, or none of the shape', () => {
      const bare = { url: 'https://s.test/up/lead.jpg', size: { width: 1200, height: 800 } };
      expect(nearestOffered(bare, 300)).toEqual(bare);
      expect(nearestOffered(post, 300, 3).url).toBe(post.url);
    });
  });
});
