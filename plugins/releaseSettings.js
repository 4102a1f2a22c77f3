// The deployment settings a store build must be given. Without them the app would talk to the
// sandbox on 127.0.0.1, play its guide clips and call its sample WhatsApp numbers, all compiled
// into the phone bundle, so a production build of the config stops instead.
const { BlockList, isIP } = require('node:net');

const sandbox = require('../src/app/constants/sandboxSettings.json');

/** Addresses a phone out in the world cannot reach, or that are not the shop's server. */
const localAddresses = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8], // loopback
  ['169.254.0.0', 16], // link-local
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
]) {
  localAddresses.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128], // unspecified
  ['::1', 128], // loopback
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
]) {
  localAddresses.addSubnet(network, prefix, 'ipv6');
}

/** True for loopback, private and link-local addresses and for names that only a LAN knows. */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const family = isIP(host);
  if (family === 4) return localAddresses.check(host, 'ipv4');
  if (family === 6) {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host);
    return mapped ? localAddresses.check(mapped[1], 'ipv4') : localAddresses.check(host, 'ipv6');
  }
  // A name without a dot ("sandbox", "localhost") or under a name reserved for local use.
  return !host.includes('.') || /\.(localhost|local|internal|lan|home\.arpa)\.?$/.test(host);
}

/** What is wrong with an address a released app would fetch from, or null. */
function addressProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `is "${value}", which is not a web address`;
  }
  if (url.protocol !== 'https:') return `is "${value}": it must be an https address`;
  if (isLocalHost(url.hostname)) return `is "${value}", a loopback or private address no phone can reach`;
  return null;
}

/** The WhatsApp numbers: "+" and 12 digits, and not the sandbox's samples. */
function whatsappProblem(value, sample) {
  if (value === sample) return `is still the sample number ${sample}`;
  if (!/^\+\d{12}$/.test(value)) return `is "${value}": it must be "+" followed by 12 digits`;
  return null;
}

const given = (value) => value !== undefined && value !== '';

/**
 * Each problem with the settings of a production build, as "SETTING what is wrong"; none when
 * the build can go out. A setting left out counts as its sandbox default.
 */
function releaseSettingProblems(env) {
  const problems = [];
  const check = (name, problem) => {
    if (problem) problems.push(`${name} ${problem}`);
  };
  const backend = env.EXPO_PUBLIC_BACKEND_URL;
  check(
    'EXPO_PUBLIC_BACKEND_URL',
    given(backend) ? addressProblem(backend) : `is not set, so the app would use the sandbox at ${sandbox.backendUrl}`,
  );
  for (const name of [
    'EXPO_PUBLIC_ACCOUNT_GUIDE_URL',
    'EXPO_PUBLIC_SEARCH_GUIDE_URL',
    'EXPO_PUBLIC_FILTER_GUIDE_URL',
  ]) {
    const value = env[name];
    check(name, given(value) ? addressProblem(value) : 'is not set, so the app would play the sandbox guide clip');
  }
  check(
    'EXPO_PUBLIC_SUPPORT_WHATSAPP',
    whatsappProblem(env.EXPO_PUBLIC_SUPPORT_WHATSAPP || sandbox.supportWhatsapp, sandbox.supportWhatsapp),
  );
  check(
    'EXPO_PUBLIC_ORDER_SUPPORT_WHATSAPP',
    whatsappProblem(
      env.EXPO_PUBLIC_ORDER_SUPPORT_WHATSAPP || sandbox.orderSupportWhatsapp,
      sandbox.orderSupportWhatsapp,
    ),
  );
  return problems;
}

/** Throws, naming every setting to mend, when a production build would be a test build. */
function assertReleaseSettings(env) {
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A production build (APP_VARIANT=production) needs the real deployment settings:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

module.exports = { assertReleaseSettings, isLocalHost, releaseSettingProblems };
