import type { SecureStore } from '../types';

// The password is kept AES-GCM encrypted under a non-extractable key that never leaves IndexedDB,
// so neither Web Storage nor a copy of the database holds it in the clear.

const DB = 'orvanta-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(DB, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS);
    r.result.createObjectStore(SECRETS);
  };
  return request(r);
}

export function secureStore(idb: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle): SecureStore {
  let dbp: Promise<IDBDatabase> | null = null;
  const db = () => {
    dbp ??= openDb(idb);
    return dbp;
  };
  // Operations run one after another so a clear issued before a read is never overtaken by it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => undefined);
    return next;
  };

  async function masterKey(): Promise<CryptoKey> {
    const d = await db();
    const existing = await request(d.transaction(KEYS).objectStore(KEYS).get('master'));
    if (existing) return existing as CryptoKey;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'master'));
    return key;
  }

  return {
    get: (name) =>
      serial(async () => {
        const d = await db();
        const sealed = (await request(d.transaction(SECRETS).objectStore(SECRETS).get(name))) as Sealed | undefined;
        if (!sealed) return null;
        try {
          const plain = await subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv as BufferSource },
            await masterKey(),
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          return null;
        }
      }),
    set: (name, value) =>
      serial(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
        const d = await db();
        await request(
          d
            .transaction(SECRETS, 'readwrite')
            .objectStore(SECRETS)
            .put({ iv, data } satisfies Sealed, name),
        );
      }),
    remove: (name) =>
      serial(async () => {
        const d = await db();
        await request(d.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
      }),
    clear: () =>
      serial(async () => {
        const d = await db();
        await request(d.transaction(SECRETS, 'readwrite').objectStore(SECRETS).clear());
      }),
  };
}
