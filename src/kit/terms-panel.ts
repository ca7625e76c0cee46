// The terms panel of the purchase and booking screens: its long text is drawn when first asked for.

import { render } from 'lit-html';
import { termsTemplate } from './terms';

export function showTerms(byId: (id: string) => HTMLElement | null): void {
  const text = byId('textoterminos');
  if (text && !text.hasChildNodes()) render(termsTemplate(), text);
  byId('aceptarcondiciones')?.classList.remove('hidden');
}
