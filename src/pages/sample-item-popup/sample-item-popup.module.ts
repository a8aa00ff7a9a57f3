/*
 * Declares the popup's component, gives its template the Ionic parts and translate pipe it uses,
 * and exposes the component class as the static `entry`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { SampleItemPopupPage } from './sample-item-popup';

@NgModule({
  declarations: [SampleItemPopupPage],
  imports: [IonContent, IonButton, TranslatePipe, ComponentsModule],
})
export class SampleItemPopupPageModule {
  /**
   * Lets code that holds the module class reach the component; the spec passes just the module to
   * `setUpScreen`.
   */
  static readonly entry = SampleItemPopupPage;
}
