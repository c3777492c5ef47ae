/** The address of an SVG file of icons as symbols, each under its name (build/iconSprite.ts). */
declare module 'virtual:icon-sprite/*' {
  const href: string;
  export default href;
}
