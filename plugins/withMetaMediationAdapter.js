// Audience Network takes part in AdMob's bidding only through Google's adapter, which the app's Gradle file must
// depend on; the version is the one Google lists as built and tested with the Mobile Ads SDK the app links.
const { withAppBuildGradle } = require('expo/config-plugins');

const META_ADAPTER = 'com.google.ads.mediation:facebook:6.22.0.1';

function addAdapterDependency(buildGradle) {
  if (buildGradle.includes(META_ADAPTER)) return buildGradle;
  const withDependency = buildGradle.replace(
    /^dependencies\s*\{[^\n]*\n/m,
    (opening) => `${opening}    implementation("${META_ADAPTER}")\n`,
  );
  if (withDependency === buildGradle)
    throw new Error('The app build file has no dependencies block for the ad adapter.');
  return withDependency;
}

module.exports = function withMetaMediationAdapter(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addAdapterDependency(mod.modResults.contents);
    return mod;
  });
};
