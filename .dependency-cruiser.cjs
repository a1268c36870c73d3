// The import rules of the app's layers (run by `npm run lint:imports`, part of `npm test`).
//
//   generated     the message tables and their lookup: imports nothing of the app
//   environments  the deployment settings and the configuration: import nothing of the app;
//                 main.tsx is the program's entry and may import anything
//   core          imports generated only (and the named exceptions below)
//   domain        core, generated
//   data          core, domain, generated (and the named exceptions below)
//   presentation  core, domain, generated
//   injector      fills the locator: every layer below, and the state holders of presentation
//
// Test files (*.test.*) follow the rules of the layer they sit in, with one relaxation: the
// presentation tests may wire a state holder over the real repositories of the data layer. The
// shared test support lives in tests/support and may import any layer; nothing of the app
// imports test code. No import cycles anywhere.

const TEST = '\\.test\\.tsx?$|\\.test_support\\.tsx?$|^tests/';

// The upward imports the design itself lays out, each one named:
const CORE_EXCEPTIONS = [
  // The transport's token renewal and the storage provider read and write the account records.
  '^src/domain/entities/auth/(token_model|user_credentials|user_data_model)\\.ts$',
  // The network configuration and the content image addresses read the roots from the global
  // configuration instance that the root view sets.
  '^src/environments/config\\.ts$',
];
const DATA_EXCEPTIONS = [
  // Sign-out empties the account state's current user in the account data source.
  '^src/presentation/home/user_singleton\\.ts$',
  // The order, payment, MaalChat, newsletter and complaint clients are made with the back end's
  // fixed Basic credential, a deployment setting like the service roots.
  '^src/environments/app_settings\\.ts$',
  // The weather client asks for the city's coordinates, a deployment setting too.
  '^src/environments/content_settings\\.ts$',
];
const PRESENTATION_EXCEPTIONS = [
  // Screens build outside addresses from deployment settings: the JawwalPay checkout, the public
  // site's share links.
  '^src/environments/(app_settings|content_settings)\\.ts$',
  // The root view wraps the app in the configuration and loads the global instance from it.
  '^src/environments/(config|config_wrapper)\\.tsx?$',
  // The views of a request's submitted documents and the request form's stakeholder attachment
  // field fetch the stored files straight from the service data source, which they take from the
  // locator, with its stored-file address rules.
  '^src/data/datasources/services/(service_remote_data_source|stored_file_address)\\.ts$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles are not allowed; break them by moving the shared piece down a layer.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'generated-imports-nothing',
      severity: 'error',
      comment: 'The generated message tables stand alone.',
      from: { path: '^src/generated/' },
      to: { path: '^src/', pathNot: '^src/generated/' },
    },
    {
      name: 'environments-import-nothing',
      severity: 'error',
      comment: 'The settings and the configuration stand alone; only the entry, main.tsx, starts the app.',
      from: { path: '^src/environments/', pathNot: '^src/environments/main\\.tsx$' },
      to: { path: '^src/', pathNot: '^src/environments/' },
    },
    {
      name: 'core-imports-only-generated',
      severity: 'error',
      comment: 'core is the bottom layer: every other layer may import it, it imports none of them.',
      from: { path: '^src/core/' },
      to: { path: '^src/(domain|data|injector|presentation|environments)/', pathNot: CORE_EXCEPTIONS },
    },
    {
      name: 'domain-imports-only-core',
      severity: 'error',
      comment: 'The entities, repository interfaces and use cases know nothing of data, screens or wiring.',
      from: { path: '^src/domain/' },
      to: { path: '^src/(data|injector|presentation|environments)/' },
    },
    {
      name: 'data-imports-only-core-and-domain',
      severity: 'error',
      comment: 'Data sources and repositories implement the domain over core; they know no screens.',
      from: { path: '^src/data/' },
      to: { path: '^src/(injector|presentation|environments)/', pathNot: DATA_EXCEPTIONS },
    },
    {
      name: 'data-tests-reach-no-presentation',
      severity: 'error',
      comment: 'The data layer is tested without screens or state holders, through its fixtures too.',
      from: { path: '^src/data/' },
      to: { path: '^src/presentation/', pathNot: DATA_EXCEPTIONS, reachable: true },
    },
    {
      name: 'presentation-imports-only-core-and-domain',
      severity: 'error',
      comment: 'Screens and state holders reach the data only through use cases, taken from the locator.',
      from: { path: '^src/presentation/', pathNot: TEST },
      to: { path: '^src/(data|injector|environments)/', pathNot: PRESENTATION_EXCEPTIONS },
    },
    {
      name: 'presentation-tests-run-no-stages',
      severity: 'error',
      comment: 'Tests that run the locator stages belong with them, in injector/.',
      from: { path: '^src/presentation/.+\\.test\\.tsx?$' },
      to: { path: '^src/(injector|environments)/', pathNot: PRESENTATION_EXCEPTIONS },
    },
    {
      name: 'injector-takes-only-state-holders-of-presentation',
      severity: 'error',
      comment: 'The stages make the state holders; they use no screen or view.',
      from: { path: '^src/injector/', pathNot: TEST },
      to: { path: '^src/presentation/', pathNot: '_bloc\\.ts$' },
    },
    {
      name: 'injector-imports-no-environments',
      severity: 'error',
      comment: 'The stages read the configuration through the network configuration provider.',
      from: { path: '^src/injector/' },
      to: { path: '^src/environments/' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment: 'The app never imports tests or test support.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: TEST },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android|ios|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
