// Keeps the development client out of a build. Prebuild applies its config plugins to every
// build in which the package is installed; in a store build they would leave a local-network
// permission text, the "_expo._tcp" Bonjour service and an "exp+" link scheme behind. Marking
// them as already applied makes prebuild pass them by.
const { History } = require('expo/config-plugins');

const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

const withoutDevClient = (config) => {
  for (const name of DEV_CLIENT_PLUGINS) {
    config = History.addHistoryItem(config, { name, version: 'left out of this build' });
  }
  return config;
};

module.exports = { DEV_CLIENT_PLUGINS, withoutDevClient };
