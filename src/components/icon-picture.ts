/**
 * An icon of the icon set as a stand-alone picture, for an `<img>` or a CSS mask where an icon
 * component per row would cost too much. The set's drawings leave some of their styling to the
 * icon component's own style sheet (outlines are paths without fill, drawn by a class); the
 * picture carries those rules itself. Strokes and fills are black: as a mask, only their shape
 * counts.
 */
export function iconPicture(icon: string): string {
  const rules = '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>';
  return icon.replace(/(<svg\b[^>]*>)/, `$1${rules}`);
}
