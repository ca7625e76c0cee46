import { appOnlyOf } from './app-only';
import { homeScreen } from './home';
import { NO_HOOKS } from './hooks';
import { HOME } from './table';

export default (name: keyof typeof HOME.rows) => appOnlyOf(name) ?? homeScreen(name, HOME.rows[name], NO_HOOKS);
