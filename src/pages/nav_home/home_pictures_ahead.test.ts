/*
 * Checks which addresses a `PicturesAhead` hands to its loader, and in what order, while a feed
 * list grows in place and when another list takes its place. The loader passed in only records the
 * address, so no picture is fetched.
 */
import { describe, expect, it } from 'vitest';
import { PicturesAhead } from './home_pictures_ahead';

const address = (name: string) => `https://cdn.test.local/${name}.png`;

function ahead() {
  const asked: string[] = [];
  const pictures = new PicturesAhead((path) => {
    asked.push(path);
    return {} as HTMLImageElement;
  });
  return { pictures, asked };
}

describe('the feed pictures loaded ahead', () => {
  it('asks for each picture once as the feed grows, and none that is no web address or missing', () => {
    const { pictures, asked } = ahead();
    const names: (string | undefined)[] = ['a', 'b'];
    const pictureOf = (i: number) => (names[i] === undefined ? undefined : names[i].startsWith('asset') ? names[i] : address(names[i]));
    pictures.follow(names, pictureOf);
    // Pushing into the same array keeps the position reached, so the second call starts at index
    // 2; the repeated `a` is held back by its address.
    names.push('a', undefined, 'asset/images/default_img.png', 'c');
    pictures.follow(names, pictureOf);
    pictures.follow(names, pictureOf);
    expect(asked).toEqual([address('a'), address('b'), address('c')]);
  });

  it("lets a reload's old pictures go and asks for the new feed's from its start", () => {
    const { pictures, asked } = ahead();
    pictures.follow(['a', 'b'], (i) => address(['a', 'b'][i]));
    // Another array empties what is remembered, so `b` is asked for a second time.
    const reloaded = ['b', 'd'];
    pictures.follow(reloaded, (i) => address(reloaded[i]));
    expect(asked).toEqual([address('a'), address('b'), address('b'), address('d')]);
  });
});
