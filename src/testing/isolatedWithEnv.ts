// Test aid: settings are read from the environment when first loaded, so a module is loaded
// afresh under the given variables, and the variables are put back afterwards.
export function isolatedWithEnv<T>(env: Record<string, string | undefined>, load: () => T): T {
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  apply(env);
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded;
  } finally {
    apply(saved);
  }
}
