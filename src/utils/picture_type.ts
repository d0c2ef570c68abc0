// What goes to the object storage as a picture is judged by its first bytes, never by its name or its declared
// type: an SVG or an HTML page named ".jpg" can carry script, and the storage would serve it as it is.

const HEAD_LENGTH = 12;

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((b, i) => head[at + i] === b);
}

/** Whether the first bytes are those of a JPEG, PNG, GIF, BMP or WebP picture. */
export function isPictureHead(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, ascii('GIF87a')) ||
    startsWith(head, ascii('GIF89a')) ||
    (startsWith(head, ascii('BM')) && head.length >= 6) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8))
  );
}

/** Whether a file or blob holds a picture of those formats. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  return isPictureHead(new Uint8Array(await file.slice(0, HEAD_LENGTH).arrayBuffer()));
}
