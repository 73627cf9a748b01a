/*
 * Checks three pure functions with tables whose rows end in the expected result, so no setup or
 * order is needed.
 */
import { extensionOf, MAX_PICTURE_BYTES, pictureAddress, pictureProblem } from './picture-file';

describe('the picture check', () => {
  // Name and type must both fit: "x.jpg.svg" fails even as image/jpeg. The size limit is
  // inclusive.
  it.each([
    ['photo.JPG', 'image/jpeg', 10, null],
    ['scan.jpeg', 'image/jpeg', 10, null],
    ['my.photo.png', 'image/png', 10, null],
    ['C:\\fakepath\\me.png', 'image/png', 10, null],
    ['x.jpg.svg', 'image/svg+xml', 10, 'type'],
    ['x.jpg.svg', 'image/jpeg', 10, 'type'],
    ['photo.png', 'image/svg+xml', 10, 'type'],
    ['scan.pdf', 'application/pdf', 10, 'type'],
    ['noextension', 'image/png', 10, 'type'],
    ['.png', 'image/png', 10, 'type'],
    ['exactly.png', 'image/png', MAX_PICTURE_BYTES, null],
    ['over.png', 'image/png', MAX_PICTURE_BYTES + 1, 'size'],
  ])('%s (%s, %i bytes) gives %s', (name, type, size, problem) => {
    expect(pictureProblem({ name, type, size })).toBe(problem);
  });

  // The dot in "b.c" belongs to a folder, so it gives no extension.
  it.each([
    ['a/b.c/photo', ''],
    ['dir.v2\\file.PNG', 'png'],
  ])('the extension of %s is "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });
});

describe('picture addresses', () => {
  // Encoded slashes keep "../users/info" a single segment under the image path.
  it.each([
    ['', null],
    [null, null],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['photo-1.png', '/api/groups/images/photo-1.png'],
    ['../users/info', '/api/groups/images/..%2Fusers%2Finfo'],
  ])('%s leads to %s', (value, address) => {
    expect(pictureAddress('/api', value)).toBe(address);
  });
});
