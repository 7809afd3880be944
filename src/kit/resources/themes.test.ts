/*
 * Pins the values that the colour helpers, the text roles and the toolkit's theme must produce.
 */
import { appTheme, argbToCss, buildAppTextTheme, materialTextTheme, withOpacity } from './themes';
import { toolkitTheme } from './toolkit_scope';

describe('colours', () => {
  // Alpha is the top byte: 0x33 is 51, and 51 / 255 gives 0.2. An opacity of 0.3 comes back as
  // 0.302, since 76.5 becomes the whole step 77 of 255. Full alpha is written as plain hex.
  test.each([
    [0xff3a69dd, '#3a69dd'],
    [0x33f3f6f9, 'rgba(243, 246, 249, 0.2)'],
    [withOpacity(0xff000000, 0.3), 'rgba(0, 0, 0, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('text theme', () => {
  const roles = buildAppTextTheme(materialTextTheme);

  test('every role is Inter; label large is white at 12, body medium black at 14', () => {
    for (const role of Object.values(roles)) expect(role.fontFamily).toMatch(/^Inter_/);
    expect(roles.labelLarge).toMatchObject({ fontSize: 12, color: '#ffffff', fontFamily: 'Inter_500Medium' });
    expect(roles.bodyMedium).toMatchObject({ fontSize: 14, color: '#000000' });
  });

  test('roles the app leaves alone keep the base size, weight and colour', () => {
    // toEqual also rejects extra keys, so the base role's `weight` must not leak into the finished
    // style.
    expect(roles.headlineLarge).toEqual({
      fontFamily: 'Inter_400Regular',
      fontSize: 40,
      letterSpacing: 0.25,
      color: materialTextTheme.headlineLarge.color,
    });
    // Its override sets only the colour, so the size is still the base 12.
    expect(roles.bodySmall).toMatchObject({ fontSize: 12, color: '#000000' });
  });
});

test("the toolkit's theme is light Material 2 with the app's colours and fields", () => {
  expect(toolkitTheme).toMatchObject({
    isV3: false,
    dark: false,
    colors: { primary: appTheme.primaryColor },
    inputDecorationTheme: appTheme.inputDecorationTheme,
  });
});
