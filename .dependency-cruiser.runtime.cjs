// Runtime import cycles. A cycle of modules that load each other at run time
// leaves one of them half-initialised while the other runs (undefined imports,
// order-dependent start-up). Type-only imports vanish when the code is
// compiled, so this check reads the graph the compiler leaves
// (tsPreCompilationDeps off): every cycle it finds is a real one. It runs
// twice, once resolving files as the phone and Jest do (Foo.native.ts) and
// once as the web build does (LAYERS_TARGET=web: Foo.web.ts first).
const layers = require('./.dependency-cruiser.cjs');

const WEB_FIRST = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];
const web = process.env.LAYERS_TARGET === 'web';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'Break the cycle: move what both sides need into a module of its own, or let a component, a middleware or a registry do the call.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    ...layers.options,
    tsPreCompilationDeps: false,
    enhancedResolveOptions: {
      .../** @type {import('dependency-cruiser').ICruiseOptions} */ (layers.options).enhancedResolveOptions,
      ...(web ? { extensions: WEB_FIRST } : {}),
    },
  },
};
