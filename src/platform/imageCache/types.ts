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
  /**
   * Deletes the database's files and opens an empty one, so that no freed page or journal
   * keeps a deleted row. Without it, clearing deletes the rows only.
   */
  wipe?(): Promise<void>;
}

/** Where the picture bytes live, by file key. */
export interface CacheFileStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every file, also those no index row points at. */
  clear?(): Promise<void>;
}

/** Bytes received so far and the total the server announced (undefined when it did not). */
export type ProgressListener = (loaded: number, total: number | undefined) => void;

/** `signal` aborts the download (the session it belongs to has ended). */
export type Downloader = (url: string, onProgress: ProgressListener, signal?: AbortSignal) => Promise<Blob>;

/** A download that the network refused outright (offline, or a cross-origin picture without CORS). */
export class ImageNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageNetworkError';
  }
}

/** The download belonged to a session that has ended: nothing of it is shown or kept. */
export class ImageCancelledError extends Error {
  constructor() {
    super('picture download cancelled');
    this.name = 'ImageCancelledError';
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
  /** Drops every picture (sign-out and account deletion); ends the session first. */
  clear?(): Promise<void>;
  /**
   * The session ended: downloads in flight are aborted, and none started before may write
   * into the cache any more.
   */
  endSession?(): void;
}
