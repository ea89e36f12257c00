// The kit reads colours and sizes from here, so where they come from is one file's business.
import { appConfig } from '@/config/appConfig';

export const colors = appConfig.colors;
export const styleValues = appConfig.styleValues;
