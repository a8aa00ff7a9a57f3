import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { UserProfile } from '@models/profile';
import { TranslatePipe } from '@ngx-translate/core';
import { MENU_PAGES, MenuEntry } from './menu-entries';
import { MENU_ICONS } from './menu-icons';

const AVATAR_PLACEHOLDER = './assets/imgs/user.jpg';

/**
 * The side menu over the main navigation stack: the current user's header and the menu entries. The
 * root component builds it once its first screen is shown (its code and icons are not needed before)
 * and does what a tap asks; its styles are the root component's.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.html',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenu {
  readonly user = input<UserProfile | null>(null);
  readonly guest = input(false);
  readonly header = output<void>();
  readonly login = output<void>();
  readonly entry = output<MenuEntry>();
  readonly logout = output<void>();
  readonly pages = MENU_PAGES;
  readonly avatarPlaceholder = AVATAR_PLACEHOLDER;

  constructor() {
    MENU_ICONS.register();
  }
}
