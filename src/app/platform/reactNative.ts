// The app imports 'react-native'; in the browser that name resolves here.
// react-native-web covers the components and APIs; a few names that libraries
// expect from React Native itself are added as inert stand-ins.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
export const codegenNativeCommands = (): Record<string, never> => ({});
