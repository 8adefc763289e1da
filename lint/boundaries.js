// Who may import what inside src/: the layers of docs/architecture.md, the features side by side,
// and the packages that only their wrappers touch.

// The app's layers, bottom to top. A folder imports only from its own layer and those below;
// the test kit (src/testing) may import any of them.
const LAYERS = [
  ['platform'],
  ['config'],
  ['state'],
  ['navigation'],
  ['services'],
  ['controls', 'content', 'resources'],
  ['auth', 'card', 'messages', 'stores', 'support', 'venue'],
  ['app'],
];
const FEATURES = LAYERS[LAYERS.length - 2];
const LAYER_FOLDERS = LAYERS.flat().map((folder) => `./src/${folder}`);

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(index + 1).flat();
  if (above.length === 0) return [];
  return layer.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((higher) => `./src/${higher}`),
    message: `src/${folder} sits below ${above.join(', ')}: move the shared piece down instead.`,
  }));
});

// A feature that needs another's piece means the piece belongs a layer down.
const featureZones = FEATURES.map((feature) => ({
  target: `./src/${feature}`,
  from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
  message: `src/${feature} is a feature: it does not import a sibling feature; move the shared piece down (controls, services, …).`,
}));

const serverZone = {
  target: LAYER_FOLDERS,
  from: './server',
  message: 'Only the test kit (src/testing) starts the stand-in server.',
};

const testKitZone = {
  target: LAYER_FOLDERS,
  from: './src/testing',
  message: 'The test kit is for tests only.',
};

/** Zones for `import/no-restricted-paths`: tests may use the test kit, app code may not. */
const pathZones = ({ tests }) => [
  ...layerZones,
  ...featureZones,
  serverZone,
  ...(tests ? [] : [testKitZone]),
];

const CLIENTS_IN_SERVICES =
  "Clients are made in src/services only: call the feature's <room>Requests.ts, built on crmRequest.";

// Packages (or parts of them) reached only through one place. `allowedIn` lists the globs where
// the import is the wrapper's own.
const RESTRICTED = [
  {
    allowedIn: [],
    path: {
      name: 'axios',
      message:
        'Make clients with createHttpClient (services/httpClient), a thin fetch client: axios costs the start script 23 KB and reads an XSRF cookie before each same-origin web request.',
    },
  },
  // One door for CRM calls: a feature calls its <room>Requests.ts, built on crmRequest.
  ...[
    '@/services/crmClientFactory',
    '@/services/plainCrmClientFactory',
    '@/services/CRMClient',
    '@/services/httpClient',
  ].map((name) => ({
    allowedIn: ['src/services/**'],
    path: { name, message: CLIENTS_IN_SERVICES },
  })),
  {
    allowedIn: ['src/services/**'],
    path: {
      name: '@/services/CRMService',
      importNames: ['CRMService', 'default'],
      message: CLIENTS_IN_SERVICES,
    },
  },
  ...['expo-secure-store', 'expo-brightness', 'expo-notifications'].map((name) => ({
    allowedIn: ['src/platform/**'],
    path: { name, message: `${name} is used through its wrapper in src/platform.` },
  })),
  {
    allowedIn: [],
    path: {
      name: 'react-native-pager-view',
      message: 'Pagers come from react-native-tab-view, which loads pager-view only on phones.',
    },
  },
  {
    allowedIn: [],
    path: {
      name: '@expo/vector-icons',
      message:
        "Import one icon family by path (e.g. '@expo/vector-icons/Ionicons'): the package's index pulls in every font.",
    },
  },
];

// Globals reached only through one place, as above.
const RESTRICTED_GLOBALS = [
  {
    allowedIn: ['src/services/httpClient.ts'],
    global: {
      name: 'fetch',
      message:
        'Send with createHttpClient (services/httpClient): it keeps the time limit, the cancel, the request log and the failure shape the screens read.',
    },
  },
];

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'];
const SCOPES = ['src/**', 'src/platform/**', 'src/services/**', 'src/services/httpClient.ts'];

const narrower = (scope, glob) =>
  glob === scope || (glob.endsWith('/**') && scope.startsWith(glob.slice(0, -2)));

/** One block per scope, each listing every import and global restriction that still holds there
 * (a later block replaces an earlier one's rule options for the files it matches). */
const restrictedImportBlocks = () =>
  SCOPES.map((scope) => {
    const holds = ({ allowedIn }) => !allowedIn.some((glob) => narrower(scope, glob));
    const holding = RESTRICTED.filter(holds);
    const globals = RESTRICTED_GLOBALS.filter(holds).map((entry) => entry.global);
    return {
      files: [scope.endsWith('.ts') ? scope : `${scope}/*.{ts,tsx}`],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: holding.filter((entry) => entry.path).map((entry) => entry.path),
          },
        ],
        // A severity without options would keep an earlier block's list: say 'off' instead.
        'no-restricted-globals': globals.length > 0 ? ['error', ...globals] : 'off',
      },
    };
  });

module.exports = { pathZones, restrictedImportBlocks, TESTS };
