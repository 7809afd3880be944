/*
 * Checks the logo path and API address that FlavorConfig gives for a flavor. Each case sets the
 * current flavor first and reads afterwards, because the getters look the flavor up on every
 * access.
 */
import { currentFlavor, Flavor, setCurrentFlavor } from '../core/flavor';
import { FlavorConfig } from './flavor_config';

afterEach(() => {
  // The variable is read at each access too, so a value left behind would replace the hosts in
  // later cases.
  delete process.env.EXPO_PUBLIC_API_ORIGIN;
});

describe('FlavorConfig', () => {
  // FENDRA has no logo entry of its own, so its row goes through the fallback.
  test.each([
    [Flavor.ZEMORA, 'assets/appLogo/zemora.png'],
    [Flavor.PEXAR, 'assets/appLogo/pexar.jpg'],
    [Flavor.JORVEX, 'assets/appLogo/jorvex.jpeg'],
    [Flavor.YARROC, 'assets/appLogo/yarrocmark.jpeg'],
    [Flavor.NOLDARA, 'assets/appLogo/orvane.png'],
    [Flavor.FENDRA, 'assets/appLogo/talven.png'],
  ])('flavor %s shows the logo %s', (flavor, logo) => {
    setCurrentFlavor(flavor);
    expect(FlavorConfig.getAppLogo).toBe(logo);
  });

  test('FENDRA and HOLBEK share a server; every address ends in /api/mobile over https', () => {
    setCurrentFlavor(Flavor.FENDRA);
    const fendra = FlavorConfig.baseUrl;
    setCurrentFlavor(Flavor.HOLBEK);
    expect(FlavorConfig.baseUrl).toBe(fendra);
    expect(fendra).toMatch(/^https:\/\/[a-z0-9.-]+\/api\/mobile$/);
    setCurrentFlavor(Flavor.ZEMORA);
    expect(FlavorConfig.baseUrl).not.toBe(fendra);
  });

  test('a flavor outside the table yields no address and the fallback logo', () => {
    setCurrentFlavor(99 as Flavor);
    expect(currentFlavor()).toBe(99);
    expect(FlavorConfig.baseUrl).toBe('');
    expect(FlavorConfig.getAppLogo).toBe('assets/appLogo/talven.png');
  });

  test('the build-time origin replaces the host of every flavor', () => {
    // The trailing slash is deliberate: it must be trimmed, or the address would hold
    // //api/mobile.
    process.env.EXPO_PUBLIC_API_ORIGIN = 'http://127.0.0.1:8787/';
    setCurrentFlavor(Flavor.DEV);
    expect(FlavorConfig.baseUrl).toBe('http://127.0.0.1:8787/api/mobile');
  });
});
