// Previewer: records every picture handed over; refuses what the real one refuses, and fails on demand.

import { type Previewer, type PreviewOutcome, readPreviewable } from '../previewer';

export function fakePreviewer() {
  const pictures: string[] = [];
  let outcome: PreviewOutcome = 'ok';
  const previewer: Previewer = {
    async preview(picture) {
      pictures.push(picture);
      return readPreviewable(picture) ? outcome : 'error';
    },
  };
  return { previewer, pictures, setOutcome: (o: PreviewOutcome) => (outcome = o) };
}
