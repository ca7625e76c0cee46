// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { secureStore } from './secure';

async function rawRecords(idb: IDBFactory, store: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = idb.open('orvanta-secure', 1);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  return new Promise((resolve) => {
    const r = db.transaction(store).objectStore(store).getAll();
    r.onsuccess = () => {
      db.close();
      resolve(r.result);
    };
  });
}

describe('secure credential store', () => {
  it('keeps the password encrypted under a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    const s = secureStore(idb, crypto.subtle);
    await s.set('clave', 'contraseña-secreta');
    expect(await s.get('clave')).toBe('contraseña-secreta');

    const [sealed] = (await rawRecords(idb, 'secrets')) as { data: ArrayBuffer }[];
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed!.data));
    expect(bytes).not.toContain('secreta');
    const [key] = (await rawRecords(idb, 'keys')) as CryptoKey[];
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('a clear issued before a read is never overtaken by it', async () => {
    const s = secureStore(new IDBFactory(), crypto.subtle);
    await s.set('clave', 'x');
    const cleared = s.clear();
    const read = s.get('clave');
    await cleared;
    expect(await read).toBeNull();
    expect(await s.get('otra')).toBeNull();
  });
});
