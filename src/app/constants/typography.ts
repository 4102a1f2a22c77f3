/** Text sizes and weights the screens use. */
export const typography = {
  size: {
    /** Captions under icons, step labels, badges. */
    caption: 10,
    chip: 11,
    /** Fine print: line details, brands, the VAT note. */
    small: 12,
    compact: 13,
    body: 14,
    bodyLarge: 15,
    /** Button texts, fields, labels and names. */
    large: 16,
    title: 18,
    headline: 20,
    display: 24,
    hero: 26,
  },
  weight: {
    light: '300',
    medium: '500',
    semibold: '600',
    bold: '700',
    extraBold: '800',
  },
} as const;
