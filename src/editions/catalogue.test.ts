import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { editionValue, openMenuIcon, sheetsWithAssistance, styledEdition } from './catalogue';
import { perform } from './links';

describe('the value rule', () => {
  it.each([
    ['2', 'CL'],
    ['19', 'CL'],
    ['20', 'PE'],
    ['21', 'PE'],
    ['1', 'own'],
    ['02', 'own'],
    ['22', 'own'],
    ['VENCIDO', 'own'],
    ['', 'own'],
    [null, 'own'],
    [1, 'own'],
  ])('%s: %s', (code, value) => {
    expect(editionValue(code)).toBe(value);
  });

  it.each([
    ['3', null, 'CL', '3'],
    ['3', 'SUSCRIPCION', 'CL', null],
    ['20', null, 'CL', null],
    ['8', null, 'PE', null],
    ['20', '22', 'PE', '20'],
    ['3', null, 'CO', null],
  ] as const)('the styling rule takes code %s with %s on a %s screen as %s', (code, sus, country, edition) => {
    expect(styledEdition(code, sus, country)).toBe(edition);
  });

  it('a screen that knows only some codes gives the own brand for the others', () => {
    const known = ['2', '3', '4', '5', '11'] as const;
    expect([styledEdition('11', null, 'CL', known), styledEdition('6', null, 'CL', known)]).toEqual(['11', null]);
  });

  it('the open-menu icon puts "menuoff" in place of "menu"', () => {
    expect([openMenuIcon('img/21/menuparvel.png'), openMenuIcon('img/00/menu.png')]).toEqual([
      'img/21/menuoffparvel.png',
      'img/00/menuoff.png',
    ]);
  });

  it('roadside assistance shows under the six car-brand sheets only', () => {
    expect([...sheetsWithAssistance()].sort()).toEqual(
      ['estilo-belkora', 'estilo-falqa', 'estilo-omrik', 'estilo-parvel', 'estilo-tulvek', 'estilo-ulmaro'].sort(),
    );
  });
});

describe('outside links', () => {
  it('an unreadable configuration opens nothing and only logs', async () => {
    const f = createFakePlatform({ config: null });
    await perform(f.platform, { way: 'browser', setting: 'urlcontacto' });
    await perform(f.platform, { way: 'call', setting: 'fono_kavemo' });
    expect([f.opened, f.calls, f.logs.length]).toEqual([[], [], 2]);
  });

  it('a failed WhatsApp hand-off reports nothing; a failed call only logs', async () => {
    const f = createFakePlatform({ config: { w: '569', c: '600' } });
    f.setShareOutcome('error');
    f.setCallOutcome('error');
    await perform(f.platform, { way: 'whatsapp', setting: 'w', text: 'Hola' });
    await perform(f.platform, { way: 'call', setting: 'c' });
    expect(f.logs).toEqual(['call c: error']);
  });

  it('a portal page joins the host setting and the fixed path', async () => {
    const f = createFakePlatform({ config: { urlportal: 'https://orvanta.test/app' } });
    await perform(f.platform, { way: 'portal', path: 'Portal/internacional/pagoclientescolombia.aspx' });
    expect(f.opened).toEqual([
      { url: 'https://orvanta.test/app/Portal/internacional/pagoclientescolombia.aspx', where: 'system' },
    ]);
  });
});
