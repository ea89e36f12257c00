/*
 * Turns the window's width into layout decisions: whether the drawer stays open, whether the tab
 * bar stands vertically, and how wide the drawer is. The plain functions hold the rules, and the
 * hooks feed them the live width, so a component using one re-renders when the window is resized.
 */
import { useWindowDimensions } from 'react-native';

export const TAB_BAR_BREAKPOINT = 600;
export const DRAWER_BREAKPOINT = 1200;
export const PERMANENT_DRAWER_WIDTH = 250;

export function isDrawerPermanent(windowWidth: number): boolean {
  return windowWidth > DRAWER_BREAKPOINT;
}

export function isTabBarVertical(windowWidth: number): boolean {
  return windowWidth > TAB_BAR_BREAKPOINT;
}

/**
 * A drawer that is not permanent takes 85% of the window up to 400: a width of 360 gives 306,
 * while 500 would give 425 and is cut to 400.
 */
export function getDrawerWidth(windowWidth: number): number {
  return isDrawerPermanent(windowWidth)
    ? PERMANENT_DRAWER_WIDTH
    : Math.min(400, 0.85 * windowWidth);
}

export function useIsDrawerPermanent(): boolean {
  return isDrawerPermanent(useWindowDimensions().width);
}

export function useIsTabBarVertical(): boolean {
  return isTabBarVertical(useWindowDimensions().width);
}

export function useDrawerWidth(): number {
  return getDrawerWidth(useWindowDimensions().width);
}
