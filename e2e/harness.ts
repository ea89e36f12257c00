/*
 * Shapes for tests written as plain functions over a page, with a check that fails by throwing.
 */
import type { Page } from 'playwright-core';

export type E2EContext = {
  baseUrl: string;
  apiUrl: string | undefined;
  screenshot: (name: string) => Promise<void>;
};
export type E2ETest = { name: string; run: (page: Page, context: E2EContext) => Promise<void> };

export function expectTrue(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}
