// After Cordova copies www/ into each platform, swap in the release build, drop the sources and
// source maps, and limit network access to the relay of this build's settings.
module.exports = async function packageWebRoot(context) {
  const path = await import('node:path');
  const { mkdir, rm } = await import('node:fs/promises');
  const { packagePlatform } = await import('../scripts/packagePlatform.mjs');
  const { configuration } = await import('../scripts/configuration.mjs');
  const { cordova_platforms: platforms } = context.requireCordovaModule('cordova-lib');
  const { projectRoot } = context.opts;
  const locations = (context.opts.platforms ?? []).map(
    (platform) => platforms.getPlatformApi(platform, path.join(projectRoot, 'platforms', platform)).locations,
  );
  try {
    const { relayUrl } = configuration();
    for (const { www, configXml } of locations) {
      // The browser platform serves a second copy of config.xml from its web root.
      await packagePlatform({ webRoot: www, configFiles: [configXml, path.join(www, 'config.xml')], relayUrl });
    }
  } catch (error) {
    // Cordova's copies hold the sources and lack the policy: emptied, none can be shipped by mistake.
    for (const { www } of locations) {
      await rm(www, { recursive: true, force: true });
      await mkdir(www, { recursive: true });
    }
    throw error;
  }
};
