import { Injector } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';

/**
 * Ionic's menu controller, fetched on first use: its module comes with Ionic's Angular package index,
 * which also carries Angular's forms, and the start-up does without both.
 */
export async function sideMenu(injector: Injector): Promise<MenuController> {
  const { MenuController } = await import('@ionic/angular/menu-controller');
  return injector.get(MenuController);
}
