// After Cordova copies www/ into each platform, swap in the release build, drop the sources and
// source maps, and limit network access to the relay of this build's settings.
module.exports = async function packageWebRoot(context) {
  const path = await import('node:path');
  const { packagePlatform } = await import('../scripts/packagePlatform.mjs');
  const { configuration } = await import('../scripts/configuration.mjs');
  const { cordova_platforms: platforms } = context.requireCordovaModule('cordova-lib');
  const { projectRoot } = context.opts;
  for (const platform of context.opts.platforms ?? []) {
    const { locations } = platforms.getPlatformApi(platform, path.join(projectRoot, 'platforms', platform));
    await packagePlatform({
      webRoot: locations.www,
      // The browser platform serves a second copy of config.xml from its web root.
      configFiles: [locations.configXml, path.join(locations.www, 'config.xml')],
      relayUrl: configuration().relayUrl,
    });
  }
};
