import { AppEnvironment, sameOrigin } from './environment.model';

// Development build: talks to the stand-in server that serves it.
export const environment: AppEnvironment = {
  name: 'development',
  production: false,
  apiDomain: sameOrigin(),
  blogDomain: sameOrigin() + 'site/',
  appPackage: 'com.orvanta.app',
  iosAppId: '1234567890',
  pushAppId: 'dev-push-app-id',
  updateAlertPackage: 'com.orvanta.app',
  appDebugMode: false,
  appConnectedQaServer: true,
  testDoor: false,
};
