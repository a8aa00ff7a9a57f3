import { AppEnvironment } from './environment.model';

// Production build: talks to the live REST server.
export const environment: AppEnvironment = {
  name: 'production',
  production: true,
  apiDomain: 'https://api.orvanta.com/',
  blogDomain: 'https://www.orvanta.com/',
  appPackage: 'com.orvanta.app',
  iosAppId: '1234567890',
  pushAppId: 'b5c9f3e2-7a41-4d8e-9c0b-2f6a1e8d4c73',
  updateAlertPackage: 'com.orvanta.app',
  appDebugMode: false,
  appConnectedQaServer: false,
  testDoor: false,
};
