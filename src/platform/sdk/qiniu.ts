import { QiniuError, QiniuErrorName, QiniuNetworkError, QiniuRequestError, upload } from 'qiniu-js';
import { platformSettings } from '@/platform/build_settings';

/** The kinds of failure the app tells apart when storing an object. */
export type StorageErrorType =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'response'
  | 'cancel'
  | 'noAvailableHost'
  | 'noAvailableRegion'
  | 'inProgress'
  | 'unknown';

export class StorageError extends Error {
  constructor(
    readonly type: StorageErrorType,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** The storage service's reply to a stored object; "key" names it. */
interface PutResponse {
  key?: unknown;
  [field: string]: unknown;
}

/** Stores files in the object storage under a server-issued upload token. */
export interface ObjectStorage {
  /** Resolves with the service's reply; rejects with a `StorageError`, or with anything else the client throws. */
  put(file: File, options: { key: string; token: string }): Promise<PutResponse>;
}

/** The service's own error text ("error" of its JSON reply) when it has one. */
function serviceMessage(error: QiniuRequestError): string {
  const data: unknown = error.data;
  if (typeof data === 'object' && data !== null && typeof (data as { error?: unknown }).error === 'string') {
    return (data as { error: string }).error;
  }
  return error.message;
}

type UploadConfig = NonNullable<Parameters<typeof upload>[4]>;

/** The app's kind of a failure of qiniu-js; other throwables pass unchanged. */
function storageErrorOf(error: unknown): unknown {
  if (error instanceof QiniuNetworkError) return new StorageError('unknown', error.message);
  if (error instanceof QiniuRequestError) return new StorageError('response', serviceMessage(error));
  if (error instanceof QiniuError) {
    const type = error.name === QiniuErrorName.NotAvailableUploadHost ? 'noAvailableHost' : 'unknown';
    return new StorageError(type, error.message);
  }
  return error;
}

/**
 * The upload host of the build settings as qiniu-js takes it (protocol apart, host with any path), or nothing,
 * which lets qiniu-js look up the hosts of the bucket's region.
 */
export function uploadHostConfig(address: string): UploadConfig {
  if (address === '') return {};
  const url = new URL(address);
  const path = url.pathname === '/' ? '' : url.pathname;
  // A private upload host has no use for the vendor's statistics service.
  return { upprotocol: url.protocol === 'http:' ? 'http' : 'https', uphost: url.host + path, disableStatisticsReport: true };
}

export const qiniuStorage: ObjectStorage = {
  put: (file, { key, token }) =>
    new Promise((resolve, reject) => {
      upload(file, key, token, undefined, uploadHostConfig(platformSettings.qiniuUploadHost)).subscribe({
        error: (error: unknown) => reject(storageErrorOf(error)),
        complete: (reply: unknown) => resolve(typeof reply === 'object' && reply !== null ? (reply as PutResponse) : {}),
      });
    }),
};

let storage: ObjectStorage | undefined;

export function objectStorage(): ObjectStorage {
  return (storage ??= qiniuStorage);
}

/** For tests: store with another client; returns the function that restores the default. */
export function replaceObjectStorage(next: ObjectStorage): () => void {
  const previous = storage;
  storage = next;
  return () => {
    storage = previous;
  };
}
