// The per-language chunks the build generates from the table files.
declare module 'virtual:nutrelo/translations-*' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
