// npm run check:android-build: the build files of every autolinked native module and of the prebuild template.
import { autolinkedModuleDirs, checkModule, checkPrebuildTemplate, report } from './buildFileCheck';

const projectRoot = process.cwd();
const modules = autolinkedModuleDirs(projectRoot);
report(
  [...modules.flatMap(checkModule), ...checkPrebuildTemplate(projectRoot)],
  `${modules.length} autolinked modules and the prebuild template`,
);
