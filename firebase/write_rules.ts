// Writes the shared lift bounds, keys and causes into the rules files (npm run firebase:rules).
import { rulesFiles, writeRulesConstants } from './rules_constants';

for (const file of rulesFiles) {
  console.log(`${file}: ${writeRulesConstants(file) ? 'updated' : 'up to date'}`);
}
