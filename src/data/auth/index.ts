export * from './accessTokens';
export * from './account';
export * from './forms';
export * from './passwords';
export * from './session';
export * from './signIn';
