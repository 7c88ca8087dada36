/*
 * Checks that the site's menu JSON decodes into nested records and is written back with the keys
 * of their tables. The text is parsed by `readJson` and handed to `MenusResponse.fromJson`, which
 * builds the entries and link records inside it. The cases then look at fields, at the text from
 * `writeJson`, or at the error caught by `decodingError`. Here the error's wording is checked too,
 * not just its path.
 */
import { readJson } from '../../../core/json/json-reader';
import type { JsonObject } from '../../../core/json/json-value';
import { writeJson } from '../../../core/json/json-writer';
import { MenuItem, MenusResponse } from './menus-response';
import { decodingError } from '../../../../test-support/record-test-support';

/**
 * The first entry is complete and also carries `children`, which `MenuItem` does not list. The
 * second leaves out most keys and sends a null title, so both kinds of missing value are covered.
 */
const menuText = JSON.stringify({
  id: 576,
  name: 'Primary',
  slug: 'primary',
  description: '',
  count: 2,
  items: [
    { id: 11, order: 1, parent: 0, title: 'Movies', url: 'https://example.test/c/movies/', attr: '', target: '', classes: '', xfn: '', description: '', object_id: 38, object: 'category', object_slug: 'movies', type: 'taxonomy', type_label: 'Category', children: [] },
    { id: 12, order: 2, title: null, object_id: 41 },
  ],
  meta: { links: { collection: 'https://example.test/menus/', self: 'https://example.test/menus/576' } },
});

/**
 * The cast is not checked at run time, so the text given here must hold a JSON object.
 */
const read = (text: string) => MenusResponse.fromJson(readJson(text) as JsonObject);

describe('menu records', () => {
  it('read the entries in the server order with the fields the app uses', () => {
    const menu = read(menuText);
    expect(menu).toBeInstanceOf(MenusResponse);
    // The null title arrives as undefined, the same as a key that was not sent.
    expect(menu.items?.map((item) => [item.title, item.object_id])).toEqual([
      ['Movies', 38],
      [undefined, 41],
    ]);
    expect(menu.items?.[0]).toBeInstanceOf(MenuItem);
    expect(menu.meta?.links?.self).toBe('https://example.test/menus/576');
  });

  // The keys the second entry lacked come out as null, and `children` does not come out at all.
  it('write every key of each table in table order, null for what was absent', () => {
    expect(writeJson(read(menuText))).toBe(
      '{"id":576,"name":"Primary","slug":"primary","description":"","count":2,"items":[' +
        '{"id":11,"order":1,"parent":0,"title":"Movies","url":"https://example.test/c/movies/","attr":"","target":"","classes":"","xfn":"","description":"","object_id":38,"object":"category","object_slug":"movies","type":"taxonomy","type_label":"Category"},' +
        '{"id":12,"order":2,"parent":null,"title":null,"url":null,"attr":null,"target":null,"classes":null,"xfn":null,"description":null,"object_id":41,"object":null,"object_slug":null,"type":null,"type_label":null}],' +
        '"meta":{"links":{"collection":"https://example.test/menus/","self":"https://example.test/menus/576"}}}',
    );
    expect(writeJson(read('{}'))).toBe('{"id":null,"name":null,"slug":null,"description":null,"count":null,"items":null,"meta":null}');
  });

  // Code that walks `items` must expect undefined, since a menu without a list decodes without an
  // error.
  it('tell a missing item list from an empty one, and read neither as a failure', () => {
    expect(read('{"name":"x"}').items).toBeUndefined();
    expect(read('{"items":null}').items).toBeUndefined();
    expect(read('{"items":[]}').items).toEqual([]);
  });

  // Called on an instance, `fromJson` returns a new record and does not fill the one it was called
  // on, so a single blank can serve many decodes.
  it('build a new record from a blank one, as the pipeline does, leaving the blank untouched', () => {
    const blank = new MenusResponse();
    const menu = blank.fromJson(readJson(menuText) as JsonObject);
    expect(menu).toBeInstanceOf(MenusResponse);
    expect(menu.count).toBe(2);
    expect(blank.count).toBeUndefined();
  });

  // `"Items":[1]` would fail if it were matched to `items`, because 1 is not an object. Decoding
  // without an error shows that unknown keys are skipped before their type is looked at.
  it('ignore keys they do not list, also differently capitalised ones', () => {
    expect(read('{"ID":5,"Items":[1],"extra":{"a":1}}').id).toBeUndefined();
  });

  // `5.0` is refused although its value is whole, because the check looks at how the number is
  // written. `"meta":[]` fails here, unlike in the user records, since this field is a plain
  // `record` and not a `phpRecord`.
  it.each([
    ['{"count":5.0}', 'MenusResponse.count', 'expected an integer, found a number with a fraction or exponent'],
    ['{"id":"576"}', 'MenusResponse.id', 'expected an integer, found a string'],
    ['{"id":12345678901234567890}', 'MenusResponse.id', 'found an integer out of range'],
    ['{"name":5}', 'MenusResponse.name', 'expected a string, found an integer'],
    ['{"items":{}}', 'MenusResponse.items', 'expected an array, found an object'],
    ['{"items":[{"id":1},null]}', 'MenusResponse.items[1]', 'expected a MenuItem object, found null'],
    ['{"items":[{"id":1},{"object_id":"38"}]}', 'MenusResponse.items[1].object_id', 'found a string'],
    ['{"meta":[]}', 'MenusResponse.meta', 'expected a MetaLinks object, found an array'],
    ['{"meta":{"links":{"self":true}}}', 'MenusResponse.meta.links.self', 'found a boolean'],
  ])('fail the whole menu on %s', (text, where, what) => {
    const error = decodingError(() => read(text));
    expect(error.kind).toBe('type mismatch');
    expect(error.location).toBe(where);
    // Some rows give only part of the message, so it is searched for the fragment and not compared
    // whole.
    expect(error.message).toContain(what);
  });
});
