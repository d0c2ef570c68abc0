/*
 * Renders CustomImage and reads back which img elements are in the DOM, with what address, and
 * whether they are hidden. Loading is simulated: load and error events are fired by hand, and the
 * complete and naturalWidth getters are mocked to imitate a picture the page already holds. The
 * component's set of loaded addresses lives as long as its module and is not cleared between
 * tests, so an address loaded in one test starts out as held in later ones. Mocked getters are
 * restored after use, since they sit on the prototype shared by every image.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CustomImage } from './custom_image';

const base = import.meta.env.BASE_URL;
const placeholder = `${base}asset/images/default_img.png`;

/**
 * Reads the src attribute, not the property, which would resolve to an absolute address. Only the
 * image's own inline display counts as hidden; the list keeps document order, so a placeholder
 * comes before its web picture.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => ({ src: img.getAttribute('src'), shown: img.style.display !== 'none' }));

describe('CustomImage', () => {
  it('an empty path shows the placeholder, or takes no space without it', () => {
    const withPlaceholder = render(<CustomImage path="" width={40} height={30} fit="cover" placeholderFit="contain" />);
    const img = withPlaceholder.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(placeholder);
    expect(img.style.objectFit).toBe('contain');
    expect(img.style.width).toBe('40px');
    withPlaceholder.unmount();
    const without = render(<CustomImage path="" placeholderEnable={false} />);
    expect(without.container.innerHTML).toBe('');
  });

  it('uses a web address unchanged and shows the placeholder until it has loaded', () => {
    const address = 'https://img.x.cn/a.png?imageView2/2/w/300/format/webp';
    const { container } = render(<CustomImage path={address} width={100} fit="cover" />);
    expect(sources(container)).toEqual([
      { src: placeholder, shown: true },
      { src: address, shown: false },
    ]);
    // Index 1 is the web picture. Its load event ends the loading state, which unmounts the
    // placeholder and unhides the same element.
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect(sources(container)).toEqual([{ src: address, shown: true }]);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('a web picture the page already holds shows at once, %s the placeholder enabled', (_name, placeholderEnable) => {
    // Both getters are needed: a picture counts as held only when it is complete and its natural
    // width is above 0. They are mocked before rendering because the layout effects read them
    // during the mount, so no load event is fired here.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(300);
    const { container } = render(<CustomImage path="https://img.x.cn/a.png" placeholderEnable={placeholderEnable} />);
    expect(sources(container)).toEqual([{ src: 'https://img.x.cn/a.png', shown: true }]);
    complete.mockRestore();
    width.mockRestore();
  });

  it('a broken picture the page already holds waits for its error', () => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // An earlier test loaded this address, so it first mounts alone as held. Complete with a
    // natural width of 0 fails the held check, and the component goes back to loading behind its
    // placeholder.
    const { container } = render(<CustomImage path="https://img.x.cn/a.png" />);
    expect(sources(container)).toEqual([
      { src: placeholder, shown: true },
      { src: 'https://img.x.cn/a.png', shown: false },
    ]);
    complete.mockRestore();
  });

  it('shows nothing while loading without the placeholder', () => {
    const { container } = render(<CustomImage path="https://img.x.cn/a.png" placeholderEnable={false} />);
    // The empty span that keeps the box's size during loading is not an img, so it does not appear
    // in the list.
    expect(sources(container)).toEqual([{ src: 'https://img.x.cn/a.png', shown: false }]);
  });

  it.each([
    ['the error view when given', true, 'broken'],
    ['the placeholder otherwise', false, ''],
  ])('a failed web picture shows %s, and the failure is logged', (_name, withErrorView, text) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(
      <CustomImage path="https://img.x.cn/missing.png" fit="fill" errorWidget={withErrorView ? () => <b>broken</b> : undefined} />,
    );
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(container.textContent).toBe(text);
    if (!withErrorView) {
      // A failed picture's placeholder takes the picture's own fit, here fill; placeholderFit is
      // not consulted in this state.
      expect(sources(container)).toEqual([{ src: placeholder, shown: true }]);
      expect(container.querySelector('img')!.style.objectFit).toBe('fill');
    }
    expect(log).toHaveBeenCalledWith('图片错误 ====> ', expect.stringContaining('missing.png'));
  });

  // A row that a list draws again mounts a picture it loaded before: the picture alone, with no placeholder to swap.
  it.each([
    ['is there shows at once, alone', true, [{ src: 'https://img.x.cn/again.png', shown: true }], 1],
    [
      'was evicted loads behind its placeholder',
      false,
      [
        { src: placeholder, shown: true },
        { src: 'https://img.x.cn/again.png', shown: false },
      ],
      2,
    ],
  ])('a web picture loaded before that %s', (_name, held, shown, mounted) => {
    // This first mount puts the address among the loaded ones. In the second row it is already
    // there, but the unmocked image fails the held check, so the placeholder is back and index 1
    // exists.
    const first = render(<CustomImage path="https://img.x.cn/again.png" />);
    fireEvent.load(first.container.querySelectorAll('img')[1]);
    first.unmount();
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 300 : 0);
    const created = vi.spyOn(document, 'createElement');
    const { container } = render(<CustomImage path="https://img.x.cn/again.png" />);
    expect(sources(container)).toEqual(shown);
    // Counts created elements, not just the final ones: a held picture needs 1, while an evicted
    // one mounts alone and then gains a placeholder, making 2. A higher count would mean the web
    // picture itself was mounted again.
    expect(created.mock.calls.filter(([tag]) => tag === 'img')).toHaveLength(mounted);
    created.mockRestore();
    complete.mockRestore();
    width.mockRestore();
    if (!held) {
      fireEvent.load(container.querySelectorAll('img')[1]);
      expect(sources(container)).toEqual([{ src: 'https://img.x.cn/again.png', shown: true }]);
    }
  });

  it('a new address starts loading again', () => {
    const { container, rerender } = render(<CustomImage path="https://img.x.cn/a.png" />);
    fireEvent.load(container.querySelectorAll('img')[1]);
    // The path is the key of the network view, so a new address discards the loaded state and
    // mounts afresh.
    rerender(<CustomImage path="https://img.x.cn/b.png" />);
    expect(sources(container)).toEqual([
      { src: placeholder, shown: true },
      { src: 'https://img.x.cn/b.png', shown: false },
    ]);
  });

  it('draws app pictures from the app, tinted when a colour is given', () => {
    const plain = render(<CustomImage path="asset/images/ic_award.png" height={20} />);
    expect(sources(plain.container)).toEqual([{ src: `${base}asset/images/ic_award.png`, shown: true }]);
    expect(plain.container.querySelector('img')!.style.objectFit).toBe('scale-down');
    plain.unmount();
    const tinted = render(<CustomImage path="asset/images/ic_award.png" width={20} color="#EF7336" />);
    const mask = tinted.container.querySelector('span[aria-hidden]') as HTMLElement;
    expect(mask.style.backgroundColor).toBe('#EF7336');
  });

  it('falls back to the placeholder for a local file that cannot be read', () => {
    const { container } = render(<CustomImage path="/data/user/0/pic.jpg" width={50} height={50} />);
    expect(sources(container)).toEqual([{ src: '/data/user/0/pic.jpg', shown: true }]);
    // A local file has no placeholder while loading. Its error switches the source, which is also
    // the key, so a new img replaces the old one and has to be queried again.
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([{ src: placeholder, shown: true }]);
  });
});
