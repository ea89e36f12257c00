// The entry imports this first. The configuration's colour table is built when its module is
// first evaluated, and modules are evaluated in import order, so the scheme is in by then.
import { handInColorScheme } from './colorScheme';

handInColorScheme();
