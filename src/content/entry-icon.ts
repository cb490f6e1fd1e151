// The icon font of the sections: an entry names its glyph by a class "ion-" + an ionicons name
// (`icon_code`, e.g. "ion-newspaper"). Every glyph of the set is a file of the build, and
// `ion-icon` fetches a file the first time a page shows it, so a home loads only the icons it
// draws.
const GLYPH_FILES = import.meta.glob<string>('/node_modules/ionicons/dist/svg/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** Glyph file addresses by ionicons name ("information-circle"). */
const glyphs = new Map<string, string>();
for (const [path, address] of Object.entries(GLYPH_FILES)) {
  const name = /([^/]+)\.svg$/.exec(path)?.[1];
  if (name) glyphs.set(name, address);
}

/** Prefixes of older icon-font names ("ion-ios-home", "ion-android-person") that name the same glyph. */
const PLATFORM_PREFIX = /^(ios|md|android)-/;

/** The ionicons name an `icon_code` stands for, or null when the set has no such glyph. */
export function glyphName(iconCode: unknown): string | null {
  if (typeof iconCode !== 'string') return null;
  // A code may carry further classes ("ion-cafe icon-large"): its first "ion-" class names it.
  const code = iconCode
    .trim()
    .split(/\s+/)
    .find((part) => part.startsWith('ion-'));
  if (!code) return null;
  const name = code.slice('ion-'.length).toLowerCase();
  if (glyphs.has(name)) return name;
  const plain = name.replace(PLATFORM_PREFIX, '');
  return glyphs.has(plain) ? plain : null;
}

/** The glyph of an `icon_code` as an address for `ion-icon`'s `icon`; undefined when the set lacks it. */
export function entryGlyph(iconCode: unknown): string | undefined {
  const name = glyphName(iconCode);
  return name === null ? undefined : glyphs.get(name);
}
