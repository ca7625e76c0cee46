// Opening the timeline pages and reading them, for their tests.

import { FAKE_CONFIG } from '../platform/fake';
import type { Runnable } from '../screen';
import type { OpenScreen } from './screen';
import { signedIn } from './sos';

/** The timeline service's settings. */
export const TIMELINE_KEYS_CONFIG = {
  url_timeline_perfiles: 'https://perfiles.test/',
  url_timeline_widget: 'https://widget.test/widgets.js',
  timeline_clase: 'timeline-embed',
};

/** The widget's options, the same on every embed but for the height. */
export const EMBED_OPTIONS = {
  lang: 'es',
  theme: 'dark',
  chrome: 'nofooter noheader',
  linkColor: '#2B7BB9',
  dnt: 'false',
  width: '100vh',
};

/** Opens a timeline page signed in as `persistent`, with the contact phone found, ready. */
export const openTimelines = (
  screen: Runnable,
  persistent: Record<string, string>,
  config: Record<string, string> | null = { ...FAKE_CONFIG, ...TIMELINE_KEYS_CONFIG },
) => signedIn(screen, { persistent: { ...persistent }, config });

/** The ids of the timeline blocks now shown. */
export const visibleBlocks = (root: ParentNode) =>
  Array.from(root.querySelectorAll('.timeline-bloque'))
    .filter((b) => !b.classList.contains('hidden'))
    .map((b) => b.id);

/** A select's entries as [value, caption]. */
export const entriesOf = (s: OpenScreen, id: string) =>
  Array.from(s.must<HTMLSelectElement>(id).options, (o) => [o.value, o.textContent]);
