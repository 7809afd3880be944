// The build's entry as each platform loads it: Jest runs this file under the native preset and again
// under the web one, with the real ports behind start-up and the app itself left out.
jest.mock('./app', () => ({
  AppRoot: () => require('react').createElement(mockView, { testID: 'app' }),
}));

// The platform's own View: the preset maps react-native to react-native-web on the web.
import { Platform, View as mockView } from 'react-native';

import { loadEntry } from '../test/load_entry';

test(`the ${Platform.OS} entry registers the root as the bundle is evaluated, then shows the app`, async () => {
  const shows = await loadEntry();
  await shows('app');
});
