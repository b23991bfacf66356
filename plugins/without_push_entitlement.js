// expo-notifications gives every iOS build the push entitlement (aps-environment), for remote
// notifications. The app's reminders are local notifications, which need no entitlement; a build
// that declares push without using it needs a push-enabled provisioning profile for nothing.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
};
