import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { keptWhole, WHOLE_CLASS } from './whole';

/** The text as drawn, each piece kept on one line in brackets. */
function drawn(text: string): string {
  const host = document.createElement('div');
  render(keptWhole(text), host);
  for (const s of host.querySelectorAll(`.${WHOLE_CLASS}`)) s.textContent = `[${s.textContent}]`;
  return host.textContent ?? '';
}

describe('texts kept whole', () => {
  it.each([
    ['a date and its time, apart', '2026-11-07 18:40:00', '[2026-11-07] [18:40:00]'],
    ['a day as the summaries write it', 'Fecha de Pago: 04/12/2026', 'Fecha de Pago: [04/12/2026]'],
    ['a figure with its unit', '45210.5 Kms', '[45210.5 Kms]'],
    ['a distance inside a sentence', 'ROBO a 2.3 km de su vehículo', 'ROBO a [2.3 km] de su vehículo'],
    ['metres and a speed', 'a 137 mts, 128 Km/h', 'a [137 mts], [128 Km/h]'],
    ['a plain amount', '12990', '[12990]'],
    ['digits inside a plate are no figure', 'ABCD12', 'ABCD12'],
    ['a unit-like word that is part of another word', '5 kmsx', '[5] kmsx'],
    ['no figure at all', 'Pagado', 'Pagado'],
  ])('%s', (_, text, expected) => {
    expect(drawn(text)).toBe(expected);
  });

  it('leaves the text as it was read', () => {
    const host = document.createElement('div');
    render(keptWhole('2026-11-07 18:40:00'), host);
    expect(host.textContent).toBe('2026-11-07 18:40:00');
  });
});
