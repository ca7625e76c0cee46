/*
 * Chooses a home's screen by name, falling back to the full home.
 */
import { appOnlyOf } from './app-only';
import { homeScreen } from './home';
import { cityHooks } from './hooks';
import { HOME } from './table';

export default (name: keyof typeof HOME.rows) =>
  appOnlyOf(name, cityHooks) ?? homeScreen(name, HOME.rows[name], cityHooks);
