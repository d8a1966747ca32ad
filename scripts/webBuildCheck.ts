// The web build's freshness for build-web.sh, run in the clone's root.
// `check` prints the hash of the build's inputs and exits 0 when dist/ is
// their build, untouched since, or STALE when it must be built again;
// `record <hash>` records dist/ as built from the inputs of that hash.
import { recordWebBuild, webBuildInputs, webBuildIsFresh } from './webBuildStamp';

const STALE = 10;
const root = process.cwd();
const [command, inputs] = process.argv.slice(2);

if (command === 'check') {
  const now = webBuildInputs(root, process.env);
  process.stdout.write(`${now}\n`);
  process.exitCode = webBuildIsFresh(root, now) ? 0 : STALE;
} else if (command === 'record' && inputs) {
  recordWebBuild(root, inputs);
} else {
  process.stderr.write('usage: webBuildCheck.ts check | record <inputs hash>\n');
  process.exitCode = 2;
}
