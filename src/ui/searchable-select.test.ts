import { describe, expect, it } from 'vitest';
import { searchableSelect } from './searchable-select';

const option = (text: string, value: string) => {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = text;
  return o;
};

describe('the searchable select', () => {
  it('lists the options there are when it opens, those added since its last opening too', () => {
    const select = document.createElement('select');
    select.append(option('GF1', '1'), option('GF2', '2'));
    document.body.replaceChildren(select);
    const list = searchableSelect(select);
    const shown = () => Array.from(document.querySelectorAll('.selectbuscar li'), (li) => li.textContent);
    list.open();
    expect(shown()).toEqual(['GF1', 'GF2']);
    list.close();
    select.append(option('GF3', '3'));
    list.open();
    expect(shown()).toEqual(['GF1', 'GF2', 'GF3']);
    document.querySelector<HTMLElement>('.selectbuscar li[data-value="3"]')?.click();
    expect(select.value).toBe('3');
    expect(document.querySelector('.selectbuscar-actual')?.textContent).toBe('GF3');
  });
});
