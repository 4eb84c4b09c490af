// Metro for the web export: modules are required where first used, which shortens the launch.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web bundle takes the flag SDK's lite entry: it lacks the datafile fetcher, event
// processor and audience-data modules, which the flag client does without (it hands the SDK
// its datafile and sends no events); that is a third of the SDK's weight off the launch.
// The flag SDK's browser build imports a user-agent parser that only its audience-data (ODP)
// module calls; the flag client switches that module off, so the web bundle goes without it.
// It also takes only v4 from the uuid library, whose entry brings every version along: that
// import goes to the platform's UUID helper.
const UUID_V4 = path.join(__dirname, 'libs/platform/crypto/uuidModule.ts');
const FLAG_SDK = `${path.sep}@optimizely${path.sep}optimizely-sdk${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'ua-parser-js') return { type: 'empty' };
  if (platform === 'web' && moduleName === '@optimizely/optimizely-sdk') {
    return (resolveRequest ?? context.resolveRequest)(context, '@optimizely/optimizely-sdk/lite', platform);
  }
  if (platform === 'web' && moduleName === 'uuid' && context.originModulePath.includes(FLAG_SDK)) {
    return { type: 'sourceFile', filePath: UUID_V4 };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
