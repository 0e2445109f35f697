// Reads Android build files and names what today's Gradle and Android Gradle plugin reject.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Finding {
  file: string;
  fault: string;
}

const fileRules: { fault: string; pattern: RegExp }[] = [
  { fault: 'jcenter() repository (removed in Gradle 9)', pattern: /\bjcenter\s*\(\s*\)/ },
  {
    fault: 'compile/provided configuration (removed in Gradle 7)',
    pattern:
      /^\s*(?:compile|provided|testCompile|androidTestCompile|debugCompile|releaseCompile|testProvided)\s*(?:\(|['"]|project\b|files\b|fileTree\b|group\s*:)/m,
  },
  { fault: 'support-library artifact (pre-AndroidX, no Jetifier)', pattern: /['"]com\.android\.support[.:]/ },
];

// Comments may mention what the code no longer does; a "//" inside a URL string is not a comment.
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

export function checkBuildFile(file: string, text: string): Finding[] {
  const code = withoutComments(text);
  return fileRules.filter(({ pattern }) => pattern.test(code)).map(({ fault }) => ({ file, fault }));
}

const isBuildFile = (name: string) => name.endsWith('.gradle') || name.endsWith('.gradle.kts');
const skippedDirs = new Set(['build', 'node_modules', '.gradle', '.cxx']);

function buildFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return skippedDirs.has(name) ? [] : buildFilesUnder(path);
    return isBuildFile(name) ? [path] : [];
  });
}

const mainBuildFile = (moduleDir: string) =>
  ['build.gradle', 'build.gradle.kts'].map((name) => join(moduleDir, name)).find(existsSync);

// The Android Gradle plugin needs a namespace; React Native's plugin takes it from the manifest's package.
function hasNamespace(moduleDir: string): boolean {
  const buildFile = mainBuildFile(moduleDir);
  if (buildFile && /^\s*namespace\b/m.test(withoutComments(readFileSync(buildFile, 'utf8')))) return true;
  const manifest = join(moduleDir, 'src', 'main', 'AndroidManifest.xml');
  return existsSync(manifest) && /<manifest\b[^>]*\spackage\s*=\s*"[^"]+"/.test(readFileSync(manifest, 'utf8'));
}

// Every build file of a module, and the module itself where it names no namespace.
export function checkModule(moduleDir: string): Finding[] {
  const findings = buildFilesUnder(moduleDir).flatMap((file) => checkBuildFile(file, readFileSync(file, 'utf8')));
  if (!hasNamespace(moduleDir)) findings.push({ file: moduleDir, fault: 'neither a namespace nor a manifest package' });
  return findings;
}

// The root project's files hold no module of their own; the app module is checked as one.
export function checkAndroidProject(androidDir: string): Finding[] {
  const rootFiles = readdirSync(androidDir)
    .filter(isBuildFile)
    .map((name) => join(androidDir, name));
  return [
    ...rootFiles.flatMap((file) => checkBuildFile(file, readFileSync(file, 'utf8'))),
    ...checkModule(join(androidDir, 'app')),
  ];
}

function autolinking(projectRoot: string, args: string[]): unknown {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [projectRoot] });
  return JSON.parse(execFileSync(process.execPath, [bin, ...args], { cwd: projectRoot, encoding: 'utf8' }));
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}
interface ExpoModules {
  modules: { projects: { sourceDir: string }[] }[];
}

// The Android projects autolinking puts into the app: React Native modules and Expo modules.
export function autolinkedModuleDirs(projectRoot: string): string[] {
  const community = autolinking(projectRoot, ['react-native-config', '--platform', 'android', '--json']);
  const expo = autolinking(projectRoot, ['resolve', '--platform', 'android', '--json']);
  const dirs = [
    ...Object.values((community as ReactNativeConfig).dependencies).map((dep) => dep.platforms.android?.sourceDir),
    ...(expo as ExpoModules).modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
  ];
  return [...new Set(dirs.filter((dir): dir is string => !!dir && existsSync(dir)))].sort();
}

// The native project prebuild starts from ships inside the expo package.
export function checkPrebuildTemplate(projectRoot: string): Finding[] {
  const template = require.resolve('expo/template.tgz', { paths: [projectRoot] });
  const scratch = mkdtempSync(join(tmpdir(), 'android-template-'));
  try {
    execFileSync('tar', ['-xzf', template, '-C', scratch]);
    return checkAndroidProject(join(scratch, 'package', 'android')).map((finding) => ({
      ...finding,
      file: finding.file.replace(scratch, 'expo/template.tgz:'),
    }));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

export function report(findings: Finding[], checked: string): void {
  if (findings.length === 0) {
    console.log(`Android build files: ${checked}, nothing today's Gradle rejects.`);
    return;
  }
  for (const { file, fault } of findings) console.error(`${file}: ${fault}`);
  process.exitCode = 1;
}
