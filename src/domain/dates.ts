// Date keys, calendar arithmetic and the date texts, under one import.
export * from './dateKeys';
export * from './dateTexts';
export * from './englishDateNames';
