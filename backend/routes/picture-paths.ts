/** Where the image server keeps a category's picture, by the category's code. */
export const categoryPicture = (nuvCode: string) => `categories/${nuvCode.toLowerCase()}.png`;

/** Where the image server keeps a brand's logo, by the brand's code. */
export const brandPicture = (nuvCode: string) => `brands/${nuvCode.toLowerCase()}.png`;

/** Where the image server keeps the picture of a product line, by the line's name. */
export const productPicture = (name: string) =>
  `products/${name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.png`;
