// `npm run seed [folder]` writes the demo tenant again, by default where the
// portal looks for it. The command is a file of its own: inside the portal's
// bundle every module counts as the main one, so a command block beside
// `writeDemoTenant` would run at every start of the portal.
import { demoTenantDir } from '../src/portalSettings';
import { writeDemoTenant } from './seedDemoTenant';

const dir = process.argv[2] ?? demoTenantDir;
const started = Date.now();
writeDemoTenant(dir);
process.stdout.write(`Demo tenant written to ${dir} in ${Date.now() - started} ms\n`);
