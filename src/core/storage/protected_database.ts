import { del, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';

/** The IndexedDB operations the sealed store needs (idb-keyval's; a fake can stand in for tests). */
export interface IdbBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Atomically replaces the value under `key` with what `updater` gives for the old one. */
  update(key: string, updater: (old: unknown) => unknown): Promise<void>;
  /** Deletes the whole database, its files included where the browser allows; the next use makes a new one. */
  drop(): Promise<void>;
}

/** The part of the Storage Buckets API used here (Chromium's; not in every browser). */
type StorageBucketManager = {
  open(name: string): Promise<{ indexedDB: IDBFactory }>;
  delete(name: string): Promise<void>;
};

function storageBuckets(): StorageBucketManager | undefined {
  return (globalThis.navigator as { storageBuckets?: StorageBucketManager } | undefined)?.storageBuckets;
}

/**
 * One object store of its own database, through idb-keyval. Where the browser has storage buckets
 * the database lives in a bucket of its own, since deleting a bucket deletes its files, while
 * deleting a database only marks its records deleted in files the browser keeps (Chromium's
 * IndexedDB is one LevelDB per site); elsewhere it is a database of the site's IndexedDB.
 */
export function protectedDatabase(name: string, storeName: string): IdbBackend {
  let opened: Promise<IDBDatabase> | undefined;
  let inBucket = false;

  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const opening = (async () => {
      const factory = await factoryFor(name);
      inBucket = factory !== indexedDB;
      const request = factory.open(name);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      const db = await promisifyRequest(request);
      // Let another tab's sign-out delete it, and open anew on the next use.
      const forget = () => {
        db.close();
        if (opened === opening) opened = undefined;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      return db;
    })();
    opened = opening;
    opening.catch(() => {
      if (opened === opening) opened = undefined;
    });
    return opening;
  };

  const store: UseStore = (mode, callback) =>
    database().then((db) => callback(db.transaction(storeName, mode).objectStore(storeName)));

  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    update: (key, updater) => update(key, updater, store),
    drop: async () => {
      const closing = opened;
      opened = undefined;
      (await closing?.catch(() => undefined))?.close();
      // not opened in this session: wherever it may be
      const buckets = storageBuckets();
      if (buckets && (inBucket || !closing)) await buckets.delete(name);
      if (!inBucket) await deleteDatabase(indexedDB, name);
    },
  };
}

/** The bucket's IndexedDB where there are buckets (the site's own when opening one fails). */
async function factoryFor(name: string): Promise<IDBFactory> {
  const buckets = storageBuckets();
  if (!buckets) return indexedDB;
  try {
    const bucket = await buckets.open(name);
    // what an earlier version kept in the site's IndexedDB goes
    deleteDatabase(indexedDB, name).catch(logDeleteError);
    return bucket.indexedDB;
  } catch (error) {
    logDeleteError(error);
    return indexedDB;
  }
}

/**
 * Deletes a database. A tab that keeps it open (one of an earlier version, which does not close it
 * when asked) holds the deletion back until it closes: that is not waited for.
 */
function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`The database ${name} could not be deleted`));
  });
}

function logDeleteError(error: unknown): void {
  console.log('Error with the protected database', error instanceof Error ? error.message : String(error));
}
