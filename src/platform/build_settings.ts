// The build settings (Vite environment variables) that the platform's own sides read: the demo build's stand-ins,
// the demo chat's pictures and the object-storage host. constants/settings hands the app the same values from
// here, so that each variable is read in one place, by its own name.

/** An address that starts with "/" is taken on the page's own origin, which is how the demo build reaches its mock back end. */
export function buildAddress(value: string | undefined): string {
  const text = value ?? '';
  if (!text.startsWith('/')) return text;
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return origin + text;
}

export const platformSettings = {
  useMock: import.meta.env.VITE_USE_MOCK === 'true',
  imageCdn: buildAddress(import.meta.env.VITE_IMAGE_CDN),
  qiniuUploadHost: buildAddress(import.meta.env.VITE_QINIU_UPLOAD_HOST),
};
