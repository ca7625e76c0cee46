import { describe, expect, it } from 'vitest';
import { fakeHttp } from './http';

describe('fake HTTP addressed by path', () => {
  it('answers a path key before the last segment, and the longest path first', async () => {
    const f = fakeHttp();
    f.always('parades', { who: 'segment' });
    f.reply('lines/7/parades', { who: 'line 7' });
    f.always('7/parades', { who: 'short path' });
    const get = (url: string) => f.http.get({ url }).then((r) => (r.ok ? JSON.parse(r.text).who : r.error));
    expect(await get('https://t.example/lines/7/parades?app_id=1')).toBe('line 7');
    expect(await get('https://t.example/lines/7/parades')).toBe('short path');
    expect(await get('https://t.example/lines/8/parades')).toBe('segment');
    expect(f.sent('7/parades')).toHaveLength(2);
    expect(f.sent('parades')).toHaveLength(3);
  });

  it('holds and releases by path', async () => {
    const f = fakeHttp();
    f.hold('a/x');
    const p = f.http.get({ url: 'https://t.example/a/x' });
    f.release('a/x', { done: true });
    expect(await p).toMatchObject({ ok: true, text: '{"done":true}' });
  });
});
