/** The fonts the screens draw with, shipped in the build so no script depends on the machine. */
export type ScreenFontService = {
  /**
   * Makes the shipped families known to the page. A family's file is fetched only once a text
   * needs one of its characters, so the large CJK files cost nothing to a page that shows none.
   */
  install(): void;
};
