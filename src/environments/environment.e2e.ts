import { AppEnvironment, sameOrigin } from './environment.model';

// Browser-test build: optimised like production, device services replaced by scriptable fakes.
export const environment: AppEnvironment = {
  name: 'e2e',
  production: true,
  apiDomain: sameOrigin(),
  blogDomain: sameOrigin() + 'site/',
  appPackage: 'com.orvanta.app',
  iosAppId: '1234567890',
  pushAppId: 'e2e-push-app-id',
  updateAlertPackage: 'com.orvanta.app',
  appDebugMode: false,
  appConnectedQaServer: true,
  testDoor: true,
};
