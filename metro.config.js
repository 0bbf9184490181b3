// Metro's settings: Expo's, with inline requires and the start-up bench's hook.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: a module runs when its first export is used, not when the file importing
// it runs, so start-up evaluates only what the first screen needs.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const resolveNext = config.resolver.resolveRequest;
const rules = [];

// The start-up bench builds the framework floor from this same project: the module named here
// stands in for src/main, so the floor shares every build setting with the app.
const benchMain = process.env.ZQ_BENCH_MAIN;
if (benchMain) {
  const entry = path.join(__dirname, 'index.ts');
  rules.push((context, moduleName) =>
    moduleName === './src/main' && context.originModulePath === entry
      ? { type: 'sourceFile', filePath: path.resolve(__dirname, benchMain) }
      : null,
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const rule of rules) {
    const resolved = rule(context, moduleName, platform);
    if (resolved) return resolved;
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
