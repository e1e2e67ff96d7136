// The other half of the deliberate cycle.
import { first } from './first';

export const second = (): unknown => first;
