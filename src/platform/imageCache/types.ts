// The shapes the image cache's parts share.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}

/** One SQLite connection. */
export interface SqlDatabase {
  /** Runs one statement and answers its rows. */
  exec(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction (all or none) and answers each one's rows. */
  batch(statements: SqlStatement[]): Promise<SqlRow[][]>;
}

/** Where the picture bytes live, by file key. */
export interface CacheFileStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Bytes received so far and the total the server announced (undefined when it did not). */
export type ProgressListener = (loaded: number, total: number | undefined) => void;

export type Downloader = (url: string, onProgress: ProgressListener) => Promise<Blob>;

/** A download that the network refused outright (offline, or a cross-origin picture without CORS). */
export class ImageNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageNetworkError';
  }
}

/** The server answered with an error status. */
export class ImageStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`status ${status}`);
    this.name = 'ImageStatusError';
    this.status = status;
  }
}

/** Pictures larger than this are shown but not kept. */
export const MAX_CACHED_BYTES = 10 * 1024 * 1024;
/** A download is abandoned past this size. */
export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;

/** The picture is larger than any picture the app shows. */
export class ImageTooLargeError extends Error {
  constructor(size: number) {
    super(`picture larger than ${MAX_DOWNLOAD_BYTES} bytes (${size})`);
    this.name = 'ImageTooLargeError';
  }
}

export interface CachedImage {
  blob: Blob;
  /** True when no download was needed. */
  fromCache: boolean;
}

/** What `QXImage` and the galleries use. */
export interface ImageLoader {
  load(url: string, onProgress?: ProgressListener): Promise<CachedImage>;
  /** Forgets a picture (its bytes could not be shown). */
  evict(url: string): Promise<void>;
  /** Drops every picture (sign-out and account deletion). */
  clear?(): Promise<void>;
}
