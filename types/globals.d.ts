declare const __DEV__: boolean;
/** True where development pages are built in (see vite.config.ts). */
declare const __DEV_ROUTES__: boolean;

declare module 'react-native-web' {
  export * from 'react-native';
}
