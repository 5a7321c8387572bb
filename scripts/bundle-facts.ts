// `npm run bundle:facts`: after `npm run build` and `npm run bundle:native`, checks that neither
// build holds the other platform's code and that only the web entry and settings read import.meta.
import { resolve } from 'node:path';
import { bundleFaults } from './bundleFacts';

const root = resolve('.');
const faults = bundleFaults(
  root,
  resolve(process.env.LUMODA_DIST || 'dist'),
  resolve(process.env.LUMODA_DIST_NATIVE || 'dist-native'),
);
for (const fault of faults) console.error(fault);
console.log(faults.length === 0 ? 'bundle facts hold' : `${faults.length} bundle facts fail`);
process.exit(faults.length === 0 ? 0 : 1);
