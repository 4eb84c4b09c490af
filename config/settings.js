// Build settings of the local targets: every address points at the cloud stand-in.
// The values are made up for this machine; real keys and tokens are supplied per build and never committed.
const DEFAULT_ORIGIN = 'http://127.0.0.1:8090';

const ENVIRONMENTS = ['DEV', 'REG', 'REG2', 'UAT', 'PROD'];

function hex(seed, length) {
  let out = '';
  let n = seed;
  while (out.length < length) {
    n = (n * 1103515245 + 12345) % 2147483648;
    out += n.toString(16);
  }
  return out.slice(0, length);
}

function token(seed, length) {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  let n = seed;
  for (let i = 0; i < length; i += 1) {
    n = (n * 1103515245 + 12345) % 2147483648;
    out += alphabet[n % alphabet.length];
  }
  return out;
}

function environmentSettings(origin, name, index) {
  const short = name.toLowerCase();
  const seed = index + 1;
  return {
    BaseServiceUri: `${origin}/api/`,
    ApiManagementUri: origin,
    UserProductKey: name === 'DEV' || name === 'UAT' ? hex(seed * 11, 32) : 'not-supported',
    ServiceProductKey: name === 'REG2' ? 'not-supported' : hex(seed * 13, 32),
    IotCloudProductKey: hex(seed * 17, 32),
    SubscriptionKey: hex(seed * 19, 32),
    OptimizelyKey: token(seed * 23, 21).replace(/[-_]/g, 'x'),
    ContentfulEnvName: name === 'PROD' ? 'master' : name,
    ContentfulAccessToken: token(seed * 29, 43),
    ContentfulPreviewAccessToken: token(seed * 31, 43),
    ApiKey: [3, 10, 7, 9, 3].map((n, i) => hex(seed * 37 + i, n)).join('-'),
    AylaApplicationId: `mo-corvix-${short}-lc-id`,
    AylaApplicationSecret: `mo-corvix-${short}-${token(seed * 41, 27)}`,
    ContactSupportEmail: `support-${short}@example.test`,
    HybrisUrl: `${origin}/`,
    EsbApiUrl: `${origin}/api/drs/`,
    // The product-image server (a secure image host for real builds).
    ProductImageUri: origin,
    AmazonDrsCodeVerifier: hex(43, 64),
    AmazonDrsTeaserPageUrl: `${origin}/drs/teaser?compositeId=local&remindLaterUri={0}&loginUri={1}&skipUri={2}`,
    Pins: [
      {
        Host: '127.0.0.1',
        Pins: [
          `sha256/${Buffer.from(hex(seed * 47, 32))
            .toString('base64')
            .slice(0, 44)}`,
        ],
      },
    ],
    SalesForce: {
      CA: {
        Name: name === 'PROD' ? 'TVCA PROD' : 'TVCA NONPROD',
        ApplicationId: '00000000-0000-4000-8000-00000000ca01',
        AccessToken: token(seed * 53, 24).replace(/[-_]/g, 'y'),
        SenderId: '000000000000',
        AppEndpoint: `${origin}/sfmc/`,
        MID: '100000001',
      },
      US: {
        Name: name === 'PROD' ? 'TVCOM PROD' : 'TVCOM NONPROD',
        ApplicationId: '00000000-0000-4000-8000-00000000a501',
        AccessToken: token(seed * 59, 24).replace(/[-_]/g, 'z'),
        SenderId: '000000000000',
        AppEndpoint: `${origin}/sfmc/`,
        MID: '100000002',
      },
    },
  };
}

/** The settings the app is built with for this machine, every address on `origin`. */
function localSettings(origin = process.env.TORVANE_CLOUD_ORIGIN || DEFAULT_ORIGIN) {
  const environments = {};
  ENVIRONMENTS.forEach((name, index) => {
    environments[name] = environmentSettings(origin, name, index);
  });
  return {
    environments,
    services: {
      optimizelyDatafileUrl: `${origin}/optimizely/datafiles/{sdkKey}.json`,
      contentfulBaseUrl: `${origin}/content/v1/spaces/`,
      contentfulSpaceId: 'localspace01',
      hubOrigin: origin,
      // Matched, never fetched: message pages link to the maker's link domain, which the app
      // turns into in-app paths.
      marketingLinkOrigin: 'https://links.torvane.example',
      // Also only matched: the store and brewer-connect domains the app's links arrive on. The
      // app-launch domain is the page's own origin in the browser.
      linkDomains: {
        caStore: 'https://www.torvane-ca.test/',
        usStore: 'https://www.torvane.test/',
        brewerConnect: 'https://brew.torvane.test/',
      },
    },
    device: { os: process.env.TORVANE_OS || 'ios', debug: process.env.TORVANE_DEBUG === 'true' },
  };
}

module.exports = { localSettings, DEFAULT_ORIGIN };
