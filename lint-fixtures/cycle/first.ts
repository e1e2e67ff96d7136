// Half of a deliberate import cycle; the lint test expects it to be reported.
import { second } from './second';

export const first = () => second();
