/*
 * Runs the build file checks on small fixture modules, then on the project's own installed
 * packages. The fixture cases read only local files, while the last case needs node_modules in
 * place, because it starts the autolinking command and unpacks expo's template with tar.
 */
import { join } from 'node:path';
import { autolinkedModuleDirs, checkModule, checkPrebuildTemplate } from './buildFileCheck';

const fixture = (name: string) => join(__dirname, 'fixtures', name);
const faultsOf = (name: string) => checkModule(fixture(name)).map((finding) => finding.fault);

describe('Android build file check', () => {
  it.each(['clean', 'manifest-package'])('passes the %s module', (name) => {
    expect(checkModule(fixture(name))).toEqual([]);
  });

  it.each([
    ['jcenter', 'jcenter() repository (removed in Gradle 9)'],
    ['compile', 'compile/provided configuration (removed in Gradle 7)'],
    ['provided', 'compile/provided configuration (removed in Gradle 7)'],
    ['support-library', 'support-library artifact (pre-AndroidX, no Jetifier)'],
    ['no-namespace', 'neither a namespace nor a manifest package'],
  ])('names the fault of the %s module, and only it', (name, fault) => {
    // Comparing the whole array also catches extra findings: a fixture for an outdated construct
    // must still have a namespace or a manifest package, or checkModule would add that fault.
    expect(faultsOf(name)).toEqual([fault]);
  });

  it("finds the app's autolinked modules, the ads SDK's among them, and reads the prebuild template", () => {
    const root = join(__dirname, '..', '..');
    const modules = autolinkedModuleDirs(root);
    expect(modules).toContain(join(root, 'node_modules', 'react-native-google-mobile-ads', 'android'));
    expect(modules).toContain(join(root, 'node_modules', 'react-native-mmkv', 'android'));
    expect(checkPrebuildTemplate(root)).toEqual([]);
  });
});
