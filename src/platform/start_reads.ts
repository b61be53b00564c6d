// The page's loader (scripts/deferred_start.ts) begins what every start waits for before the
// app's code has even been fetched: the update manifest's read, the opening of the preferences'
// database. The app takes each of them here, once: whoever asks again later starts anew.

/** A GET's answer with its body read (platform/http.ts hands these back too). */
export type RawResponse = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
};

/** Where the loader leaves what it began. */
export const START_READS_GLOBAL = '__kavroStartReads';

type StartedAhead = {
  /** Answers of plain GETs (no headers) by address, bodies read, given up as the app's own are. */
  reads: Record<string, Promise<RawResponse> | undefined>;
  /** Opening requests by database name; one that found no database ends in an error. */
  databases: Record<string, IDBOpenDBRequest | undefined>;
};

declare global {
  interface Window {
    [START_READS_GLOBAL]?: StartedAhead;
  }
}

function takeFrom<T>(started: Record<string, T | undefined> | undefined, name: string): T | undefined {
  const taken = started?.[name];
  if (started) delete started[name];
  return taken;
}

/** The answer of the loader's GET of `url`, once; undefined when it sent none or it was taken. */
export function takeStartRead(url: string): Promise<RawResponse> | undefined {
  return takeFrom(window[START_READS_GLOBAL]?.reads, url);
}

/** The loader's opening of the database `name`, once; undefined when it began none or it was taken. */
export function takeOpenedDatabase(name: string): IDBOpenDBRequest | undefined {
  return takeFrom(window[START_READS_GLOBAL]?.databases, name);
}
