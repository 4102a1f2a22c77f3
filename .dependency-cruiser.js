/** Layer rules: shared parts never reach into features, views never call the backend. */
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
      name: 'no-circular',
      severity: 'warn',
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
