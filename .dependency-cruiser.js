/**
 * Layer rules: shared parts never reach into features, views never call the backend, records
 * and the shell know no screen.
 */
module.exports = {
  forbidden: [
    {
      name: 'shared-parts-stay-generic',
      comment: 'widgets and helpers are used by every feature; they must not import one.',
      severity: 'error',
      from: { path: '^src/app/(widgets|helpers)/' },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'grid-knows-no-feature',
      comment: 'The product grids are views; the screen that owns one passes in what a tap or a failure does.',
      severity: 'error',
      from: { path: '^src/productgrid/' },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'records-know-no-screen',
      comment: 'Records are plain values read from JSON; views, widgets and grids use them, never the reverse.',
      severity: 'error',
      from: { path: '^src/app/models/' },
      to: { path: '(^src/app/modules/[^/]+/views/|^src/app/widgets/|^src/productgrid/|^src/ShareScreenUi/)' },
    },
    {
      name: 'core-knows-no-feature',
      comment: 'The shell (registry, navigation, request frame) serves every feature and imports none.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'views-do-not-call-the-backend',
      comment: 'A view renders controller state and forwards taps; controllers own backend calls.',
      severity: 'error',
      from: { path: '(^src/app/modules/[^/]+/views/|^src/app/widgets/|^src/ShareScreenUi/)' },
      to: { path: '^src/app/core/request' },
    },
    {
      name: 'controllers-do-not-draw',
      comment:
        "Controllers show dialogs through the alerts port (app/core/alerts) and reach the shared parts through their hooks; the widgets are the views' business.",
      severity: 'error',
      from: { path: '^src/app/modules/[^/]+/controllers/' },
      to: { path: '^src/app/widgets/' },
    },
    {
      name: 'bindings-only-register',
      comment: 'A binding registers controllers; it does not import views.',
      severity: 'error',
      from: { path: '^src/app/modules/[^/]+/bindings/' },
      to: { path: '/views/' },
    },
    {
      name: 'features-meet-at-front-doors',
      comment:
        'A feature reaches another through its front door: index.ts (what it offers), start.ts (what start-up needs of it before its screens load) or screens.ts (its screens that load on first use). Its bindings, controllers and views are its own.',
      severity: 'error',
      from: { path: '^src/app/modules/([^/]+)/' },
      to: {
        path: '^src/app/modules/[^/]+/',
        pathNot: ['^src/app/modules/$1/', '^src/app/modules/[^/]+/(index|start|screens)[.]ts$'],
      },
    },
    {
      name: 'the-shell-uses-front-doors',
      comment:
        'Start-up, the route table and the shared screens reach a feature only through its index.ts, start.ts or screens.ts.',
      severity: 'error',
      from: { pathNot: '^src/app/modules/' },
      to: { path: '^src/app/modules/[^/]+/', pathNot: '^src/app/modules/[^/]+/(index|start|screens)[.]ts$' },
    },
    {
      name: 'screens-load-on-first-use',
      comment:
        "A feature's screens.ts holds the screens that load on first use (its screens.web.ts loads them on the web): only the route table and other screens import it, so start-up never pulls them in.",
      severity: 'error',
      from: {
        path: '(^src/app/modules/[^/]+/(bindings|controllers)/|^src/app/modules/[^/]+/(index|start)[.]ts$|^src/main|^src/app/routes/(wireApp|openProduct)[.]ts$)',
      },
      to: { path: '^src/app/modules/[^/]+/screens[.]ts$' },
    },
    {
      name: 'no-circular',
      comment: 'A cycle makes load order matter and hides which part depends on which.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '(node_modules|sandbox|tools|dist)' },
  },
};
