import React from 'react';

import { SplashView } from '../ui/splash/splash_view';

export function MyApp() {
  return <SplashView />;
}
