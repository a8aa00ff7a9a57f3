import { Injector } from '@angular/core';

/** Only the e2e build opens a door for browser tests (see test-door.e2e.ts). */
export function installTestDoor(_injector: Injector): void {}
