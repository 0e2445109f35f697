// npm run player-page: writes the phone's player page module, checked in beside the core it is made from.
import { writeFileSync } from 'node:fs';
import { generatedModule, generatedText } from './pageDocument';

generatedText().then(
  (text) => {
    writeFileSync(generatedModule, text);
    process.stderr.write(`Wrote ${generatedModule}.\n`);
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
