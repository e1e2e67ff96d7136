// Prints the date cases as JSON, computed in this process's device zone.
import { FIXED_NOW, runDateCases } from './zone-independence.cases';

Date.now = () => FIXED_NOW;
process.stdout.write(JSON.stringify(runDateCases()));
