// Runs under the phone build's transform too (the app test project), where a `class … extends Map`
// came back as a plain, empty Map and every decoded record was blank.
import { MenusResponse } from '../../app/data/models/menus-response';
import { readJson } from './json-reader';

describe('JSON objects read through JSON.parse', () => {
  it('keep their members and decode into records', () => {
    const json = readJson('{"id":576,"items":[{"id":1,"title":"Movies","object_id":28}]}');
    expect(json instanceof Map && [...json.keys()]).toEqual(['id', 'items']);
    const menu = MenusResponse.fromJson(json as Map<string, never>) as MenusResponse;
    expect(menu.id).toBe(576);
    expect(menu.items?.map((item) => [item.title, item.object_id])).toEqual([['Movies', 28]]);
  });
});
