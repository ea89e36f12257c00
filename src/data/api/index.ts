export * from './foodSearchApi';
export * from './recipeListsApi';
export * from './usdaApi';
export * from './userFoodsApi';
export * from './websiteApi';
export { addRecipeIdPrefixes, sendWithAccessToken } from './restClient';
