// The build's entry on each platform (native and web presets) when the preference store cannot be read.
jest.mock('./app', () => ({
  AppRoot: () => require('react').createElement(mockView, { testID: 'app' }),
}));

// The platform's own View: the preset maps react-native to react-native-web on the web.
import { Platform, View as mockView } from 'react-native';

import { loadEntry } from '../test/load_entry';

test(`on ${Platform.OS} a preference store that cannot be read shows the error page`, async () => {
  const unreadable = new Error('storage unavailable');
  if (Platform.OS === 'web') {
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw unreadable;
    });
  } else {
    jest
      .requireMock('@react-native-async-storage/async-storage')
      .default.getAllKeys.mockRejectedValue(unreadable);
  }
  const shows = await loadEntry();
  await shows('error-page');
});
