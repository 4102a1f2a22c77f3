// Metro as Expo sets it up, with a few modules put in place of others (see bundler/).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { STAND_INS } = require('./bundler/standIns');

const config = getDefaultConfig(__dirname);
const inPackage = (file, name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIns = STAND_INS[platform === 'web' ? 'web' : 'native'];
  const standIn = standIns.find(
    ([owner, imported]) => moduleName === imported && inPackage(context.originModulePath, owner),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn[2] };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
