// Times unpacking a certificate archive of 20 pictures, about 40 MB, and picking out the pictures that go into
// the photo album: the work between a finished download and the first save.
import { zipSync } from 'fflate';
import { archivePictures } from '../../src/pages/order/download_documents/document_archive';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A picture of `size` bytes that does not pack: a JPEG signature over random bytes. */
function photo(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

export async function benchDocumentArchive(runs = 5): Promise<{ archiveMb: number; pictures: number; ms: number }> {
  const entries: Record<string, Uint8Array> = { '证照/': new Uint8Array(), '说明.txt': new TextEncoder().encode('三证资料') };
  for (let i = 0; i < 20; i++) entries[`证照/${i + 1}.jpg`] = photo(2 * 1024 * 1024);
  const zip = zipSync(entries, { level: 6 });
  const times: number[] = [];
  let pictures = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    pictures = (await archivePictures(zip)).length;
    times.push(performance.now() - t0);
  }
  return { archiveMb: zip.length / 1024 / 1024, pictures, ms: median(times) };
}
