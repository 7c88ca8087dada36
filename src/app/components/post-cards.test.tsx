/*
 * Checks that a post's id alone decides whether its card carries an address, while tapping works
 * either way: records built from JSON pass through `postCardContent`, and the result is compared
 * directly or rendered as `PostRow`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { jsonObject } from '../../../test-support/record-test-support';
import { CategoryPostsResponse } from '../data/models/category-posts-response';
import { PostRow, postCardContent } from './post-cards';

/**
 * `json` is spread last, so a case's own `title` replaces this one whole; the escaped ampersand
 * makes the card's title depend on `readableText` decoding it.
 */
const postOf = (json: object) => CategoryPostsResponse.fromJson(jsonObject(JSON.stringify({ title: { rendered: 'Tom &amp; Jerry' }, ...json })));

describe('a post card', () => {
  it.each<[string, object, string | undefined]>([
    ['a post links to its own address', { id: 4711 }, '/post/4711'],
    ['a post without an id links nowhere', {}, undefined],
    ['an id that names no post links nowhere', { id: 0 }, undefined],
    ['a negative id links nowhere', { id: -3 }, undefined],
  ])('%s', (_case, json, href) => {
    expect(postCardContent(postOf(json), () => undefined).href).toBe(href);
  });

  it('is drawn and opens its record on a tap whether or not it has an address', () => {
    const opened: string[] = [];
    render(
      <>
        <PostRow {...postCardContent(postOf({ id: 5 }), () => opened.push('linked'))} />
        <PostRow {...postCardContent(postOf({ id: 0, title: { rendered: 'No id' } }), () => opened.push('unlinked'))} />
      </>,
    );
    // Found by the decoded title, which `cardControl` sets as the label.
    fireEvent.press(screen.getByRole('button', { name: 'Tom & Jerry' }));
    fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    // The exact list proves that each press ran its own card's handler once.
    expect(opened).toEqual(['linked', 'unlinked']);
  });
});
