// npm run check:prebuild: generates the Android project in a scratch clone of the last commit (over the installed
// packages) and checks what the build needs of it: the AdMob app id in the manifest and no permission beyond the
// network, Google's Audience Network adapter in the app's dependencies with the Mobile Ads SDK it is built against,
// and no module or project file with a construct today's Gradle rejects.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import admobTestIds from '../../src/constants/admobTestIds.json';
import { autolinkedModuleDirs, checkAndroidProject, checkModule, report, type Finding } from './buildFileCheck';

// Google's Audience Network adapter, at whichever version the plugin pins.
const metaAdapter = /^\s*implementation\("com\.google\.ads\.mediation:facebook:\d+(?:\.\d+)+"\)/m;

const projectRoot = process.cwd();
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const run = (command: string, args: string[]) => {
  const started = Date.now();
  execFileSync(command, args, { cwd: scratch, env, stdio: ['ignore', 'ignore', 'pipe'] });
  console.log(`${command} ${args.join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
};

function appFindings(androidDir: string): Finding[] {
  const findings: Finding[] = [];
  const manifestFile = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const appId = process.env.EXPO_PUBLIC_ADMOB_APP_ID || admobTestIds.appId;
  const manifest = readFileSync(manifestFile, 'utf8');
  const metaData = [...manifest.matchAll(/<meta-data\b[^>]*\/>/g)].map(([tag]) => tag);
  const appIdTag = metaData.find((tag) => tag.includes('"com.google.android.gms.ads.APPLICATION_ID"'));
  if (!appIdTag?.includes(`android:value="${appId}"`))
    findings.push({ file: manifestFile, fault: `no AdMob app id meta-data with the value ${appId}` });
  const kept = [...manifest.matchAll(/<uses-permission\b[^>]*\/>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => tag.match(/android:name="([^"]+)"/)?.[1]);
  if (kept.join() !== 'android.permission.INTERNET')
    findings.push({ file: manifestFile, fault: `permissions beyond the network: ${kept.join(', ')}` });
  const appBuildFile = join(androidDir, 'app', 'build.gradle');
  const dependencies = readFileSync(appBuildFile, 'utf8').match(/^dependencies\s*\{[\s\S]*?^\}/m)?.[0] ?? '';
  if (!metaAdapter.test(dependencies))
    findings.push({ file: appBuildFile, fault: 'no dependency on com.google.ads.mediation:facebook' });
  // The adapter the plugin adds is built against the classic Mobile Ads SDK, which can't be linked beside the
  // next-gen one.
  const propertiesFile = join(androidDir, 'gradle.properties');
  if (!/^RNGMA_ANDROID_BACKEND=classic$/m.test(readFileSync(propertiesFile, 'utf8')))
    findings.push({ file: propertiesFile, fault: 'the ads library is not set to the classic Mobile Ads SDK' });
  return findings;
}

try {
  run('git', ['clone', '--quiet', projectRoot, scratch]);
  // The installed packages are the lock file's (npm ci made them); prebuild only reads them.
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install']);
  const androidDir = join(scratch, 'android');
  const modules = autolinkedModuleDirs(scratch);
  report(
    [...appFindings(androidDir), ...checkAndroidProject(androidDir), ...modules.flatMap(checkModule)],
    `the prebuilt project and its ${modules.length} autolinked modules`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
