/*
 * Pins down how names are read and checks that drawing is repeatable. The tables run the name
 * rules alone, without painting, and the last test compares finished PNG bytes. Many of the names
 * are chosen because more than one rule fits them, so a failure here after a reordering of the
 * rules usually means a general word now wins over a specific one.
 */
import { describe, expect, it } from 'vitest';
import { colourOf, drawPicture, familyOf, kindOf } from './pictures.ts';

describe('the demo pictures', () => {
  // Order matters in these: "Rotomartillo" contains "martillo" yet is a drill, and "Llave de paso"
  // and "Chave de fenda" also hold the wrench's words.
  it.each([
    { name: 'Taladro percutor 650 W', family: 'drill' },
    { name: 'Rotomartillo profesional', family: 'drill' },
    { name: 'Martillo de uña 16 oz', family: 'hammer' },
    { name: 'Cemento gris 50 kg', family: 'bag' },
    { name: 'Tinta látex', family: 'paint' },
    { name: 'Tornillo drywall 6 x 1"', family: 'screws' },
    { name: 'Cable eléctrico', family: 'cable' },
    { name: 'Tubo PVC presión', family: 'pipe' },
    { name: 'Codo PVC', family: 'elbow' },
    { name: 'Llave de paso', family: 'tap' },
    { name: 'Llave ajustable', family: 'wrench' },
    { name: 'Chave de fenda', family: 'screwdriver' },
    { name: 'Bombillo LED', family: 'bulb' },
    { name: 'Sierra circular', family: 'circular-saw' },
    { name: 'Caja sin nombre conocido', family: 'box' },
  ])('draws "$name" as a $family', ({ name, family }) => {
    expect(familyOf(name)).toBe(family);
  });

  it.each([
    { name: 'Pintura blanca tipo 1', colour: [0xf7, 0xf7, 0xf5] },
    { name: 'Cimento branco', colour: [0xf7, 0xf7, 0xf5] },
    { name: 'Cable rojo 12 AWG', colour: [0xd9, 0x3a, 0x32] },
    { name: 'Taladro percutor', colour: undefined },
  ])('gives "$name" the colour its name says', ({ name, colour }) => {
    expect(colourOf(name)).toEqual(colour);
  });

  // The first three are settled by their folder. The others have a bare id as their path, so the
  // label decides, and a name that fits neither banks nor methods is a seller.
  it.each([
    { path: 'products/a.png', label: 'Martillo', kind: 'product' },
    { path: 'categories/cat-1.png', label: 'Herramientas', kind: 'category' },
    { path: 'brands/br-001.png', label: 'NUV Tools', kind: 'brand' },
    { path: 'a0000000-0000-4000-8000-000000000001', label: 'Bancolombia', kind: 'bank' },
    { path: 'a0000000-0000-4000-8000-000000000002', label: 'Tarjeta de crédito', kind: 'method' },
    { path: 'a0000000-0000-4000-8000-000000000003', label: 'Distribuidora Ferrecol', kind: 'seller' },
  ])('tells a $kind by its path and name', ({ path, label, kind }) => {
    expect(kindOf(path, label)).toBe(kind);
  });

  it('draws two products of different kinds differently, and one picture the same each time', () => {
    const drill = drawPicture('products/a.png', 'Taladro', 60);
    // Compares whole buffers, so any randomness or state kept between calls would fail here.
    expect(drawPicture('products/a.png', 'Taladro', 60)).toEqual(drill);
    expect(drawPicture('products/a.png', 'Cemento', 60)).not.toEqual(drill);
  });
});
