// The platform's picture fit modes as object-fit and object-position.
const FITS: Readonly<Record<string, string>> = {
  scaleToFill: 'object-fit:fill;',
  aspectFit: 'object-fit:contain;',
  aspectFill: 'object-fit:cover;',
  widthFix: 'object-fit:contain;',
  heightFix: 'object-fit:contain;',
  center: 'object-fit:none;object-position:center;',
  top: 'object-fit:none;object-position:center top;',
  bottom: 'object-fit:none;object-position:center bottom;',
  left: 'object-fit:none;object-position:left center;',
  right: 'object-fit:none;object-position:right center;',
  'top left': 'object-fit:none;object-position:left top;',
  'top right': 'object-fit:none;object-position:right top;',
  'bottom left': 'object-fit:none;object-position:left bottom;',
  'bottom right': 'object-fit:none;object-position:right bottom;',
}

/** The style of a fit mode; an empty or unknown mode stretches the picture to its frame. */
export function fitStyle(mode: string): string {
  return (Object.hasOwn(FITS, mode) ? FITS[mode] : undefined) ?? FITS.scaleToFill!
}
