import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../platform/fake';
import { type AutocompleteEntry, autocomplete } from './autocomplete';

let input: HTMLInputElement;
let list: HTMLElement;
beforeEach(() => {
  input = document.createElement('input');
  list = document.createElement('div');
  document.body.replaceChildren(input, list);
});

const type = (text: string) => {
  input.value = text;
  input.dispatchEvent(new Event('input'));
};
const titles = () => [...list.querySelectorAll('li')].map((li) => li.textContent?.trim());

function setup(minLength: number) {
  const terms: string[] = [];
  const answers: ((e: AutocompleteEntry[]) => void)[] = [];
  const picked: AutocompleteEntry[] = [];
  autocomplete({
    input,
    list,
    minLength,
    source: (term) => {
      terms.push(term);
      return new Promise<AutocompleteEntry[]>((r) => answers.push(r));
    },
    onSelect: (e) => picked.push(e),
  });
  return { terms, answers, picked };
}

describe('autocomplete', () => {
  it.each([
    [2, ['C', 'Ca', ''], ['Ca']],
    [0, ['C', ''], ['C', '']],
  ])('with minimum %i asks for %j only %j', (min, typed, asked) => {
    const { terms } = setup(min);
    for (const t of typed) type(t);
    expect(terms).toEqual(asked);
  });

  it('shows titles as text and hands the picked entry over', async () => {
    const { answers, picked } = setup(2);
    type('Ca');
    const entry = { title: '<b>Calle</b> 1, Talca', value: 'Calle 1' };
    answers[0]!([entry]);
    await flush();
    expect(titles()).toEqual(['<b>Calle</b> 1, Talca']);
    expect(list.querySelector('b')).toBeNull();
    list.querySelector('li')!.click();
    expect(picked).toEqual([entry]);
    expect(titles()).toEqual([]);
  });

  it("shows only the newest term's list, whatever order the answers come in", async () => {
    const { answers } = setup(2);
    type('Ca');
    type('Cal');
    answers[1]!([{ title: 'Calle', value: 'Calle' }]);
    answers[0]!([{ title: 'Camino', value: 'Camino' }]);
    await flush();
    expect(titles()).toEqual(['Calle']);
    type('C');
    await flush();
    expect(titles()).toEqual([]);
  });
});
