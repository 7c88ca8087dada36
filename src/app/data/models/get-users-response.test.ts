import { writeJson } from '../../../core/json/json-writer';
import { largestAvatar } from './article-pictures';
import { GetUsersResponse } from './get-users-response';
import { decodingError, jsonObject } from '../../../../test-support/record-test-support';

const site = 'https://news.example.test';
const gravatar = 'https://secure.gravatar.example/avatar/5f0e';

/** A user as `wp/v2/users/<id>` sends it, with every key the records know. */
const user = {
  id: 17,
  name: 'Dana Reyes',
  url: '',
  description: 'Covers film festivals & awards season.',
  link: `${site}/author/dana/`,
  slug: 'dana',
  avatar_urls: { '24': `${gravatar}?s=24`, '48': `${gravatar}?s=48`, '96': `${gravatar}?s=96` },
  meta: { avatar: '', googleplus: '', twitter: 'danareyes', facebook: 'https://facebook.example/dana' },
  mpp_avatar: {
    the24: `${site}/up/dana-24x24.jpg`,
    the48: `${site}/up/dana-48x48.jpg`,
    the96: `${site}/up/dana-96x96.jpg`,
    the150: `${site}/up/dana-150x150.jpg`,
    the300: `${site}/up/dana-300x300.jpg`,
    full: `${site}/up/dana.jpg`,
    errors: { mpp_no_profile_picture: ['This user does not have a profile picture'] },
    error_data: { mpp_no_profile_picture: { status: 404 } },
  },
  _links: {
    self: [{ href: `${site}/wp-json/wp/v2/users/17` }],
    collection: [{ href: `${site}/wp-json/wp/v2/users` }],
  },
};

/**
 * Uses the static `fromJson`; the first case below calls the instance method on a blank record, so
 * both ways in are exercised.
 */
const read = (text: string) => GetUsersResponse.fromJson(jsonObject(text));

describe('author records', () => {
  it('write the user back member for member, in the order WordPress sent them', () => {
    // The comparison is on text, so key order counts: the keys of `user` must stand in the order
    // of the record tables, and moving one in either place breaks this case.
    const text = JSON.stringify(user);
    expect(writeJson(new GetUsersResponse().fromJson(jsonObject(text)))).toBe(text);
  });

  // A key that was absent reads as undefined but is written as null, so the output has the same
  // shape whatever the server left out.
  it('write an empty user as its ten keys, null, in table order', () => {
    expect(writeJson(read('{}'))).toBe(
      '{"id":null,"name":null,"url":null,"description":null,"link":null,"slug":null,' +
        '"avatar_urls":null,"meta":null,"mpp_avatar":null,"_links":null}',
    );
  });

  // A plain object would list keys such as 96, 24, 48 in ascending order, whatever order they were
  // added in; a `Map` keeps them as sent. The JSON is written out by hand for the same reason,
  // since `JSON.stringify` on an object literal would sort them too.
  it('keep the avatar addresses in the order the server sent them', () => {
    const text = '{"avatar_urls":{"96":"https://a.test/96","24":"https://a.test/24","48":"https://a.test/48"}}';
    const author = read(text);
    expect([...(author.avatarUrls?.keys() ?? [])]).toEqual(['96', '24', '48']);
    expect(writeJson(author)).toContain('"avatar_urls":{"96":"https://a.test/96","24":"https://a.test/24","48":"https://a.test/48"}');
  });

  // The largest side wins wherever it stands. In the mixed row `full` is not a number and `0` is
  // not above zero, so neither can be chosen, and `u24` wins although `u0` comes last. Only when
  // no key is a size does the last entry count, and then without a size.
  it.each([
    ['WordPress order, smallest first', '{"24":"u24","48":"u48","96":"u96"}', { url: 'u96', size: { width: 96, height: 96 } }],
    ['any order', '{"96":"u96","24":"u24","48":"u48"}', { url: 'u96', size: { width: 96, height: 96 } }],
    ['one size', '{"48":"u48"}', { url: 'u48', size: { width: 48, height: 48 } }],
    ['names that are no sizes beside sizes', '{"full":"uf","24":"u24","0":"u0"}', { url: 'u24', size: { width: 24, height: 24 } }],
    ['names that are no sizes alone: the last entry', '{"small":"us","large":"ul"}', { url: 'ul', size: undefined }],
    ['an empty map', '{}', { url: '', size: undefined }],
    ['a null map', 'null', { url: '', size: undefined }],
  ])('show the largest avatar: %s', (_, map, picture) => {
    expect(largestAvatar(read(`{"avatar_urls":${map}}`))).toEqual(picture);
  });

  it.each([
    ['its own picture before the map', '{"meta":{"avatar":" https://a.test/own-300.jpg "},"avatar_urls":{"96":"u96"}}', { url: 'https://a.test/own-300.jpg', size: undefined }],
    ['the map when its own is empty', '{"meta":{"avatar":""},"avatar_urls":{"96":"u96"}}', { url: 'u96', size: { width: 96, height: 96 } }],
    ['the map when WordPress sends no meta ([])', '{"meta":[],"avatar_urls":{"96":"u96"}}', { url: 'u96', size: { width: 96, height: 96 } }],
  ])('show the profile: %s', (_, json, picture) => {
    expect(largestAvatar(read(json))).toEqual(picture);
  });

  // An absent map leaves `avatarUrls` undefined, so the loop in `largestAvatar` has nothing to
  // walk and the address falls back to the empty string.
  it('show no picture without an avatar map', () => {
    expect(largestAvatar(read('{"id":17}'))).toEqual({ url: '', size: undefined });
  });

  // The record keeps this difference even though `largestAvatar` answers both with the same empty
  // picture.
  it('tell an empty avatar map from an absent one', () => {
    expect(read('{"avatar_urls":{}}').avatarUrls).toEqual(new Map());
    expect(read('{}').avatarUrls).toBeUndefined();
  });

  // Bare numbers are not in the `MppAvatar` table, so they are passed over without an error, while
  // `full` and the two error objects beside them are still read.
  it('read the plugin pictures only under their the24 … the300 names, not under bare numbers', () => {
    const text =
      '{"mpp_avatar":{"24":"a","48":"b","96":"c","150":"d","300":"e","full":"f",' +
      '"errors":{"mpp_no_profile_picture":["none"]},"error_data":{"mpp_no_profile_picture":{"status":404}}}}';
    const avatar = read(text).mppAvatar;
    expect([avatar?.the24, avatar?.the48, avatar?.the96, avatar?.the150, avatar?.the300, avatar?.full]).toEqual([
      undefined, undefined, undefined, undefined, undefined, 'f',
    ]);
    expect(avatar?.errors?.mppNoProfilePicture).toEqual(['none']);
    expect(avatar?.errorData?.mppNoProfilePicture?.status).toBe(404);
    // Writing does not restore the bare numbers: their values are gone, and the five unread fields
    // appear as null.
    expect(writeJson(read(text))).toContain(
      '"mpp_avatar":{"the24":null,"the48":null,"the96":null,"the150":null,"the300":null,"full":"f",' +
        '"errors":{"mpp_no_profile_picture":["none"]},"error_data":{"mpp_no_profile_picture":{"status":404}}}',
    );
  });

  // The second column is the path to the bad value, built from JSON keys rather than property
  // names: `avatar_urls`, not `avatarUrls`. Map keys are joined with a dot and array positions go
  // in brackets, so `["none",404]` fails at `[1]`, its first element being fine. A null inside the
  // avatar map is an error, although a null in place of the whole map is not.
  it.each([
    ['{"meta":["x"]}', 'GetUsersResponse.meta'],
    ['{"meta":{"twitter":5}}', 'GetUsersResponse.meta.twitter'],
    ['{"id":"17"}', 'GetUsersResponse.id'],
    ['{"avatar_urls":[]}', 'GetUsersResponse.avatar_urls'],
    ['{"avatar_urls":{"24":"https://a.test/24","48":null}}', 'GetUsersResponse.avatar_urls.48'],
    ['{"avatar_urls":{"24":24}}', 'GetUsersResponse.avatar_urls.24'],
    ['{"mpp_avatar":{"errors":{"mpp_no_profile_picture":"none"}}}', 'GetUsersResponse.mpp_avatar.errors.mpp_no_profile_picture'],
    ['{"mpp_avatar":{"errors":{"mpp_no_profile_picture":["none",404]}}}', 'GetUsersResponse.mpp_avatar.errors.mpp_no_profile_picture[1]'],
    ['{"mpp_avatar":{"error_data":{"mpp_no_profile_picture":["none"]}}}', 'GetUsersResponse.mpp_avatar.error_data.mpp_no_profile_picture'],
    ['{"mpp_avatar":{"error_data":{"mpp_no_profile_picture":{"status":"404"}}}}', 'GetUsersResponse.mpp_avatar.error_data.mpp_no_profile_picture.status'],
    ['{"_links":{"self":[{"href":"x"}],"collection":[null]}}', 'GetUsersResponse._links.collection[0]'],
  ])('fail the whole user on %s', (text, location) => {
    // The error comes out of the top-level `fromJson`, so one bad value deep in the JSON leaves no
    // partly filled user.
    const error = decodingError(() => read(text));
    expect([error.kind, error.location]).toEqual(['type mismatch', location]);
  });

  it.each(['{}', '{"meta":null}'])('leave meta absent for %s', (text) => {
    expect(read(text).meta).toBeUndefined();
  });

  // PHP encodes an empty array as `[]` even where a filled one would be an object, so `phpRecord`
  // takes `[]` as a record with no values. An array with something in it is still refused, as the
  // `["x"]` row above shows.
  it('reads the empty array WordPress sends for a user without meta as meta with nothing in it', () => {
    // The doubled backslash puts the escape itself into the JSON text, so it is the JSON reader
    // that has to turn it into the letter.
    const user = read('{"id":2,"name":"Ren\\u00e9e","meta":[]}');
    expect(user.name).toBe('Renée');
    expect(user.meta?.twitter).toBeUndefined();
    // Since meta is present, it is written as an object with four nulls; neither `[]` nor a plain
    // null comes back.
    expect(writeJson(user)).toContain('"meta":{"avatar":null,"googleplus":null,"twitter":null,"facebook":null}');
  });
});
