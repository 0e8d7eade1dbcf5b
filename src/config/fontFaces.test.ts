import { BUNDLED_WEIGHTS, FONT_FACES, LOADED_FACES } from '@/config/fontFaces';

describe('the faces table', () => {
  it('calls bundled exactly the weights whose face is loaded', () => {
    expect(BUNDLED_WEIGHTS).toEqual({ Roboto: ['400', '500', '700'], Lato: ['300', '400', '500', '700'] });
  });

  it('draws every loaded face for some weight', () => {
    const drawn = new Set(Object.values(FONT_FACES).flatMap((faces) => Object.values(faces)));
    expect(LOADED_FACES.filter((face) => !drawn.has(face))).toEqual([]);
  });
});
