// The start screen: the app's only entry, in every country.

import { single } from '../../page-rule.ts';

export const START = single('start', 'index', { country: 'CL', account: 'full' });
