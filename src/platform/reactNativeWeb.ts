// The web build resolves `react-native` here: react-native-web plus the few names
// that web builds of React Native libraries reach for.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
